// A control that shows only a picture.
import { TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { IconButtonStyles as I } from '@/ui/styles/iconButtonStyles';
import type { StyleEntry } from '@/ui/styles/styleScheme';

import { ImageView } from './ImageView';

type IconButtonProps = {
  testID: string;
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  iconStyle?: StyleEntry;
  disabled?: boolean;
};

/** A control that shows only a picture; its name comes from the tables. */
export function IconButton({
  testID,
  label,
  picture,
  onPress,
  iconStyle,
  disabled,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled === true}
      disabled={disabled}
      style={I.wrapper}
      onPress={onPress}
    >
      <ImageView source={picture} style={iconStyle ?? I.action_icon} />
    </TouchableOpacity>
  );
}
