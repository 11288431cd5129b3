/*
 * Draws the offer card purely from its props, without reading the store or sending anything. The
 * order's names, addresses and note pass through the text helpers before they are shown, and the
 * button's label is translated here. A press is handed back through onPressAccept, so the caller
 * decides what accepting means and when the button is blocked.
 */
import { TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import { translate } from '@/localization/i18n';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { ButtonStyles } from '@/ui/styles/buttonStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { ActionItemStyles as S } from './actionItemStyles';
import { OfferCardText } from './homeTexts';
import { addressText, nameText, offerNoteText } from './orderCardTexts';

export type DeliveryOfferActionItemViewProps = {
  deliveryOffer: DeliveryOrder;
  /** The driver already holds orders: the offer joins the route. */
  addsToRoute: boolean;
  /**
   * One flag does all of this: it blocks the press, gives the label its disabled style, and
   * reports the button as both disabled and busy to assistive technology.
   */
  disabled: boolean;
  /**
   * The result is not awaited, so an asynchronous handler has to deal with its own failures.
   */
  onPressAccept: () => void;
};

/** The offer: restaurant and customer with their addresses, its notes and the accept button. */
export function DeliveryOfferActionItemView({
  deliveryOffer,
  addsToRoute,
  disabled,
  onPressAccept,
}: DeliveryOfferActionItemViewProps) {
  // A cash order that also needs an ID gives "(Cash on delivery, restricted items)". Null means
  // there is nothing to note, and the line is then left out entirely rather than drawn empty.
  const note = offerNoteText(deliveryOffer);
  // Names, addresses and the note are limited to one line each, so long texts do not make the card
  // grow. The button has a fixed test id because its label changes with addsToRoute.
  return (
    <View style={S.item} testID="offer-card">
      <View style={styleList(S, ['group', 'group__row'])}>
        <View style={S.prefix}>
          <ImageView source={Images.pickup} style={S.icon} />
        </View>
        <View style={S.content}>
          <TextSfPro style={S.label} numberOfLines={1} ellipsizeMode="tail">
            {nameText(deliveryOffer.pickup_name)}
          </TextSfPro>
          <TextSfPro style={S.description} numberOfLines={1}>
            {addressText(deliveryOffer.pickup)}
          </TextSfPro>
        </View>
      </View>
      <View style={styleList(S, ['group', 'group__row', 'group__last'])}>
        <View style={S.prefix}>
          <ImageView source={Images.dropoff} style={S.icon} />
        </View>
        <View style={S.content}>
          <TextSfPro style={S.label} numberOfLines={1}>
            {nameText(deliveryOffer.dropoff_name)}
          </TextSfPro>
          <TextSfPro style={S.description} numberOfLines={1}>
            {addressText(deliveryOffer.dropoff)}
          </TextSfPro>
          {note !== null ? (
            <TextSfPro
              style={styleList(S, ['description', 'description__sm'])}
              numberOfLines={1}
              testID="offer-note"
            >
              {note}
            </TextSfPro>
          ) : null}
        </View>
      </View>
      <View style={S.footer}>
        <View style={ButtonStyles.wrapper}>
          <TouchableOpacity
            activeOpacity={0.5}
            style={ButtonStyles.default}
            onPress={onPressAccept}
            disabled={disabled}
            accessibilityRole="button"
            aria-disabled={disabled}
            aria-busy={disabled}
            testID="offer-accept"
          >
            <TextSfPro style={styleList(ButtonStyles, ['text', disabled && 'text__disabled'])}>
              {translate(addsToRoute ? OfferCardText.ADD_TO_ROUTE : OfferCardText.ACCEPT)}
            </TextSfPro>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}
