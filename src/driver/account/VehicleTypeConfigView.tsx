/*
 * Draws the vehicle type screen from its props alone and holds no state. Presses go out through
 * the two callbacks, and the mark moves when the parent passes a new `selected`, not when a row is
 * pressed. The rows come from VehicleTypeChoices, so their order and their test ids follow that
 * list.
 */
import { TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import { translate } from '@/localization/i18n';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { IconButtonStyles } from '@/ui/styles/iconButtonStyles';
import { ScreenLayoutStyles as L } from '@/ui/styles/screenLayoutStyles';
import { SettingsListStyles as S } from '@/ui/styles/settingsListStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { AccountText } from './accountTexts';
import { VehicleTypeChoices, type VehicleType } from './vehicleType';

export type VehicleTypeConfigViewProps = {
  testID: string;
  /**
   * Padding above the content, in layout units; the caller turns a missing or non-finite inset
   * into 0.
   */
  topSpace: number;
  /** No way back while the first vehicle type is being set. */
  showBack: boolean;
  /**
   * A plain string rather than a VehicleType, since it comes from the stored configuration. Null,
   * or a value that is not among the choices, leaves the list without a mark.
   */
  selected: string | null;
  onPressBack: () => void;
  /**
   * Also called for the row that is already marked; whether to save again is up to the caller.
   */
  onPressVehicleTypeSelected: (value: VehicleType) => void;
};

/** The three vehicle types, the stored one marked. */
export function VehicleTypeConfigView(props: VehicleTypeConfigViewProps) {
  return (
    <View testID={props.testID} style={[L.container, { paddingTop: props.topSpace }]}>
      <View style={styleList(L, ['header_actions', !props.showBack && 'header_actions__empty'])}>
        {props.showBack ? (
          <TouchableOpacity
            testID="vehicle-back"
            accessibilityRole="button"
            accessibilityLabel={translate(AccountText.BACK)}
            hitSlop={{ top: 20, bottom: 20, left: 40, right: 40 }}
            onPress={props.onPressBack}
          >
            <ImageView source={Images['chevron-left-gray']} style={IconButtonStyles.default} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={L.header}>
        <TextSfPro accessibilityRole="header" style={S.header_title}>
          {translate(AccountText.VEHICLE_TITLE)}
        </TextSfPro>
      </View>
      <View style={S.list}>
        {VehicleTypeChoices.map(({ value, text }) => {
          // With `selected` 'bicycle', the comparison is false for 'car' and 'motorcycle' and true
          // for the third row, which gets both the checked state and the icon.
          const chosen = value === props.selected;
          return (
            <TouchableOpacity
              key={value}
              testID={`vehicle-${value}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              style={S.list_item}
              onPress={() => props.onPressVehicleTypeSelected(value)}
            >
              <TextSfPro style={S.list_item_text}>{translate(text)}</TextSfPro>
              <View style={S.list_item_actions}>
                {chosen ? (
                  <View testID={`vehicle-${value}-mark`}>
                    <ImageView source={Images.ic_checklist_blue} style={S.list_item_action_icon} />
                  </View>
                ) : null}
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}
