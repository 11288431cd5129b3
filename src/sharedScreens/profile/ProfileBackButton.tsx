import { TouchableOpacity } from 'react-native';

import { Images } from '@/assets/images';
import { translate } from '@/localization/i18n';
import { ImageView } from '@/ui/components/ImageView';
import { IconButtonStyles } from '@/ui/styles/iconButtonStyles';

import { ProfileText } from './profileTexts';

const HIT_SLOP = { top: 20, bottom: 20, left: 40, right: 40 };

/** The grey back chevron of the profile screens, with a touch area larger than the picture. */
export function ProfileBackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate(ProfileText.BACK)}
      hitSlop={HIT_SLOP}
      onPress={onPress}
    >
      <ImageView source={Images['chevron-left-gray']} style={IconButtonStyles.default} />
    </TouchableOpacity>
  );
}
