/*
 * Lays out the cash screen from its props alone: a close button, the amount due with its
 * explanation, and the confirming button at the bottom. Presses leave through the two callbacks,
 * and the caller decides what they do and when `pressed` turns true.
 */
import { View } from 'react-native';

import { translate } from '@/localization/i18n';
import { MainButton } from '@/ui/components/MainButton';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { ScreenLayoutStyles as L } from '@/ui/styles/screenLayoutStyles';
import { SettingsListStyles as S } from '@/ui/styles/settingsListStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { CloseButton } from './DeliveryOrderSignatureView';
import { DeliveryStyles as D } from './deliveryStyles';
import { DeliveryText } from './deliveryTexts';

export type DeliveryOrderCashPaymentViewProps = {
  /** "$12.34", or none when the order carries no usable amount. */
  amount: string | null;
  /**
   * Puts the button into its busy state without greying it.
   */
  pressed: boolean;
  onPressCloseButton: () => void;
  onPressPaymentReceivedButton: () => void;
};

/** The cash the customer owes, and the driver's confirmation that it was handed over. */
export function DeliveryOrderCashPaymentView(props: DeliveryOrderCashPaymentViewProps) {
  // A null amount drops only the figure: the "amount due" caption, the explanation and the button
  // stay, and since `unavailable` is fixed to false the driver can still confirm. The test is
  // against null, so an empty string would still render the figure's element.
  return (
    <View style={L.container} testID="WORKER_DELIVERY_ORDER_CASH_PAYMENT">
      <View style={L.header_actions}>
        <CloseButton onPress={props.onPressCloseButton} />
      </View>
      <View style={styleList(L, ['header', 'header__centered'])}>
        <TextSfPro style={S.header_description}>
          {`${translate(DeliveryText.CASH_AMOUNT_DUE)}:`}
        </TextSfPro>
        {props.amount !== null ? (
          <TextSfPro testID="cash-amount" style={D.cash_amount}>
            {props.amount}
          </TextSfPro>
        ) : null}
        <TextSfPro style={D.cash_text}>{translate(DeliveryText.CASH_DESCRIPTION)}</TextSfPro>
      </View>
      <View style={L.wrapper} />
      <View style={L.actions}>
        <MainButton
          testID="cash-payment-received"
          label={translate(DeliveryText.PAYMENT_RECEIVED)}
          unavailable={false}
          busy={props.pressed}
          onPress={props.onPressPaymentReceivedButton}
          greyedWhileBusy={false}
        />
      </View>
    </View>
  );
}
