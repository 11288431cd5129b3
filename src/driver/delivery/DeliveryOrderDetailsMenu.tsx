import { TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import { HELP_DRIVER_URL } from '@/core/config/configuration';
import { translate } from '@/localization/i18n';
import { openInSystem } from '@/services/links/openLink';
import { FALLBACK_PHONE_COUNTRY, parsePhone, telUrl } from '@/services/phone/phoneNumbers';
import { ImageView } from '@/ui/components/ImageView';
import { MenuSheet } from '@/ui/components/MenuSheet';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { MenuSheetStyles as M } from '@/ui/styles/menuSheetStyles';

import { DeliveryStyles as D } from './deliveryStyles';
import { DeliveryText } from './deliveryTexts';

export type DeliveryOrderDetailsMenuProps = {
  /** The restaurant's phone as the order carries it. */
  phoneNumber?: string | null;
  /** The restaurant's two-letter country code. */
  phoneCountry?: string | null;
  /** Called with the sheet's new position; below 1 the showing screen hides the menu. */
  onPressMenuBackDrop: (index: number) => void;
};

const SNAP_POINTS = ['25%'];

/**
 * The order's menu sheet: call the restaurant, get help. The restaurant's number is read in its
 * own country (the US when the order tells none); a phone that is no number offers no call.
 */
export function DeliveryOrderDetailsMenu({
  phoneNumber,
  phoneCountry,
  onPressMenuBackDrop,
}: DeliveryOrderDetailsMenuProps) {
  const phone = parsePhone(phoneNumber, phoneCountry || FALLBACK_PHONE_COUNTRY);

  const handlePressCall = () => {
    if (phone) openInSystem(telUrl(phone), 'delivery_call_restaurant_error');
  };

  const handlePressHelp = () => {
    openInSystem(HELP_DRIVER_URL, 'delivery_help_error');
    onPressMenuBackDrop(-1);
  };

  return (
    <MenuSheet
      snapPoints={SNAP_POINTS}
      enableDynamicSizing
      onChange={onPressMenuBackDrop}
      style={M.sheet}
      testID="delivery-menu-sheet"
    >
      <View style={M.list}>
        {phone ? (
          <TouchableOpacity
            testID="delivery-menu-call-restaurant"
            accessibilityRole="button"
            style={M.list_item}
            onPress={handlePressCall}
          >
            <View style={D.menu_entry}>
              <ImageView source={Images['ic-call']} style={M.icon} />
              <TextSfPro style={M.label}>{translate(DeliveryText.CALL_RESTAURANT)}</TextSfPro>
            </View>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          testID="delivery-menu-help"
          accessibilityRole="button"
          style={M.list_item}
          onPress={handlePressHelp}
        >
          <View style={D.menu_entry}>
            <ImageView source={Images['ic-help']} style={M.icon} />
            <TextSfPro style={M.label}>{translate(DeliveryText.GET_HELP)}</TextSfPro>
          </View>
        </TouchableOpacity>
      </View>
    </MenuSheet>
  );
}
