/*
 * Draws the landing as three stacked panels: logo, picture and actions. It holds no state and does
 * no navigation itself; LandingScreen passes in a callback for each button. The labels are
 * translated while rendering, so a new language shows only when the parent renders again, which
 * its useTranslation call brings about.
 */
import { TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import { GuestRoute } from '@/core/navigation/routeNames';
import { translate } from '@/localization/i18n';
import { VerticalGradient } from '@/platform/linearGradient';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { ButtonStyles } from '@/ui/styles/buttonStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { LandingGradient, LandingStyles as S } from './landingStyles';
import { LandingText } from './landingTexts';

/**
 * Both callbacks are required and called on a press; LandingScreen uses them to open the phone
 * entry and the activation phone screen.
 */
export type LandingScreenViewProps = {
  onPressLogIn: () => void;
  onPressActivate: () => void;
};

/** The logo, the picture over its gradient, and the two ways in. */
export function LandingScreenView({ onPressLogIn, onPressActivate }: LandingScreenViewProps) {
  // The picture is nested inside the gradient and takes the same style, so the two must change
  // together. The test ids and button roles below are what the landing's tests search by, and the
  // root carries the route name as its id.
  return (
    <View style={S.container} testID={GuestRoute.LANDING}>
      <View style={S.logo_wrapper}>
        <ImageView testID="landing-logo" source={Images['splash-logo']} style={S.logo} />
      </View>
      <View style={S.image_wrapper}>
        <VerticalGradient
          testID="landing-gradient"
          colors={LandingGradient.colors}
          locations={LandingGradient.locations}
          style={S.image}
        >
          <ImageView
            testID="landing-picture"
            source={Images['splash-background-mod']}
            style={S.image}
          />
        </VerticalGradient>
      </View>
      <View style={S.actions}>
        <TouchableOpacity
          testID="landing-log-in"
          accessibilityRole="button"
          activeOpacity={0.5}
          style={styleList(ButtonStyles, ['default', '__with_spacing'])}
          onPress={onPressLogIn}
        >
          <TextSfPro style={ButtonStyles.text}>{translate(LandingText.LOG_IN)}</TextSfPro>
        </TouchableOpacity>
        <TouchableOpacity
          testID="landing-activate"
          accessibilityRole="button"
          activeOpacity={0.5}
          style={ButtonStyles.secondary}
          onPress={onPressActivate}
        >
          <TextSfPro style={ButtonStyles.text}>
            {translate(LandingText.ACTIVATE_MY_ACCOUNT)}
          </TextSfPro>
        </TouchableOpacity>
      </View>
    </View>
  );
}
