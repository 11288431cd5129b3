// The chevron that shows or hides the lines below it.
import { TouchableOpacity } from 'react-native';

import { Images } from '@/assets/images';
import { IconButtonStyles as I } from '@/ui/styles/iconButtonStyles';

import { ImageView } from './ImageView';

type ExpandButtonProps = { testID: string; label: string; expanded: boolean; onPress: () => void };

/** The chevron that shows or hides the order's item lines. */
export function ExpandButton({ testID, label, expanded, onPress }: ExpandButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      style={I.wrapper}
      onPress={onPress}
    >
      <ImageView
        source={expanded ? Images['chevron-up-gray'] : Images['chevron-down-gray']}
        style={I.expand_icon}
      />
    </TouchableOpacity>
  );
}
