/*
 * Draws the top of a guest screen and leaves navigation to the caller: a press just runs
 * onPressBack. The title must come ready to show, while the button's spoken label is translated
 * here.
 */
import { TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import { translate } from '@/localization/i18n';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';

import { AuthLayoutStyles as S, BACK_HIT_SLOP, CONTAINER_TOP_SPACING } from './authLayoutStyles';
import { GuestText } from './guestTexts';

export type GuestHeaderProps = {
  title: string;
  /** The top safe-area inset; the guest area has no safe-area view of its own. */
  topInset?: number;
  onPressBack: () => void;
  testID?: string;
};

/** The back chevron and the title of a guest screen. */
export function GuestHeader({
  title,
  topInset = 0,
  onPressBack,
  testID = 'guest-back',
}: GuestHeaderProps) {
  // The inline paddingTop stands last in the style list, so it replaces the sheet's own value. An
  // inset of 47 gives 20 + 47 = 67; without an inset it stays 20.
  return (
    <View style={[S.container_top, { paddingTop: CONTAINER_TOP_SPACING + topInset }]}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={translate(GuestText.BACK)}
        hitSlop={BACK_HIT_SLOP}
        activeOpacity={0.5}
        style={S.back_button}
        onPress={onPressBack}
      >
        <ImageView source={Images['chevron-left-gray']} style={S.icon} />
      </TouchableOpacity>
      <TextSfPro style={S.title} accessibilityRole="header">
        {title}
      </TextSfPro>
    </View>
  );
}
