// A tick or mark that shows whether a step is done.
import { TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { CheckButtonStyles as C } from '@/ui/styles/checkButtonStyles';
import { IconButtonStyles as I } from '@/ui/styles/iconButtonStyles';

import { ImageView } from './ImageView';

type CheckButtonProps = {
  testID: string;
  label: string;
  checked: boolean;
  checkedPicture: ImageSourcePropType;
  uncheckedPicture: ImageSourcePropType;
  onPress: () => void;
  disabled?: boolean;
};

/** A tick or mark at the right of a card line, showing whether its step is done. */
export function CheckButton({
  testID,
  label,
  checked,
  checkedPicture,
  uncheckedPicture,
  onPress,
  disabled,
}: CheckButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={disabled === true}
      disabled={disabled}
      style={I.wrapper}
      onPress={onPress}
    >
      <ImageView source={checked ? checkedPicture : uncheckedPicture} style={C.icon} />
    </TouchableOpacity>
  );
}
