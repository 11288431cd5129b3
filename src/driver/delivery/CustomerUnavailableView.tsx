/*
 * Draws the screen for a customer who cannot be met at the drop-off: two checks, a photo line that
 * may follow them, and the button that finalizes the order. It keeps no state of its own. Marks,
 * texts and handlers come in through the props, and a press goes straight back out through a
 * callback, so a line changes its look only when the owner passes new props.
 */
import { ScrollView, View } from 'react-native';

import { Images } from '@/assets/images';
import { translate } from '@/localization/i18n';
import { CheckLine } from '@/ui/components/CheckLine';
import { LinkButton } from '@/ui/components/LinkButton';
import { MainButton } from '@/ui/components/MainButton';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { FormCardStyles as F } from '@/ui/styles/formCardStyles';
import { ScreenLayoutStyles as L } from '@/ui/styles/screenLayoutStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { CloseButton } from './DeliveryOrderSignatureView';
import { DeliveryText } from './deliveryTexts';
import type { UnavailableTexts } from './unavailableScenario';

export type CustomerUnavailableViewProps = {
  /**
   * Holds translation keys, not finished text. A null description still renders its text element,
   * only blank, so the layout and the testID stay in place.
   */
  texts: UnavailableTexts;
  /**
   * Shown exactly as given, unlike the other descriptions, which are translated here; the caller
   * must pass finished text.
   */
  waitDescription: string;
  customerContacted: boolean;
  waitedForCustomer: boolean;
  photoTaken: boolean;
  /** The order may be left at the door (photo line and link on offer). */
  leaveAtDoor: boolean;
  /** A check or the photo is missing. */
  held: boolean;
  /**
   * Travels to the final button apart from `held`, so the button can tell work in progress from
   * something missing. `greyedWhileBusy` is off for it.
   */
  busy: boolean;
  onPressCloseButton: () => void;
  onPressCustomerContactedButton: () => void;
  onPressWaitedForCustomerButton: () => void;
  onPressPhotographyButton: () => void;
  onPressCantLeaveOrderButton: () => void;
  onPressFinilizeOrderButton: () => void;
};

/**
 * Does not work out `held` from the checks: the caller must keep the two in step, or the button
 * and the lines above it will disagree.
 */
export function CustomerUnavailableView(props: CustomerUnavailableViewProps) {
  const { texts } = props;
  // Needs three conditions at once. With leaveAtDoor and customerContacted true but
  // waitedForCustomer false the line stays hidden, and unchecking either check removes it again
  // even when photoTaken is true. The can't-leave link depends on leaveAtDoor alone, so it shows
  // before any check is made.
  const photoLine = props.leaveAtDoor && props.customerContacted && props.waitedForCustomer;
  return (
    <View style={L.container} testID="WORKER_DELIVERY_ORDER_CUSTOMER_UNAVAILABLE">
      <View style={L.header_actions}>
        <CloseButton onPress={props.onPressCloseButton} />
      </View>
      <ScrollView style={L.scrollable}>
        <View style={L.header}>
          <TextSfPro
            testID="unavailable-title"
            numberOfLines={1}
            style={styleList(L, ['header_label', 'header_label__lg', 'header_label__bold'])}
          >
            {translate(texts.title)}
          </TextSfPro>
          <TextSfPro testID="unavailable-description" style={L.header_label__mute}>
            {texts.description === null ? '' : translate(texts.description)}
          </TextSfPro>
        </View>
        <View style={F.container}>
          <CheckLine
            testID="unavailable-contacted"
            label={translate(DeliveryText.CUSTOMER_CONTACTED)}
            description={translate(DeliveryText.CUSTOMER_CONTACTED_DESC)}
            checked={props.customerContacted}
            onPress={props.onPressCustomerContactedButton}
          />
          <View style={F.divider} />
          <CheckLine
            testID="unavailable-waited"
            label={translate(DeliveryText.WAITED_FOR_CUSTOMER)}
            description={props.waitDescription}
            checked={props.waitedForCustomer}
            onPress={props.onPressWaitedForCustomerButton}
          />
          {photoLine ? (
            <>
              <View style={F.divider} />
              <CheckLine
                testID="unavailable-photo"
                label={translate(DeliveryText.TAKE_PHOTOGRAPH)}
                description={translate(DeliveryText.TAKE_PHOTOGRAPH_DESC)}
                checked={props.photoTaken}
                checkedPicture={Images['photo-done']}
                uncheckedPicture={Images.photo}
                onPress={props.onPressPhotographyButton}
              />
            </>
          ) : null}
        </View>
      </ScrollView>
      <View style={L.actions}>
        {props.leaveAtDoor ? (
          <LinkButton
            testID="unavailable-cant-leave"
            label={translate(DeliveryText.CANT_LEAVE_ORDER)}
            onPress={props.onPressCantLeaveOrderButton}
          />
        ) : null}
        <MainButton
          testID="unavailable-finalize"
          label={translate(texts.finalButton)}
          unavailable={props.held}
          busy={props.busy}
          onPress={props.onPressFinilizeOrderButton}
          greyedWhileBusy={false}
        />
      </View>
    </View>
  );
}
