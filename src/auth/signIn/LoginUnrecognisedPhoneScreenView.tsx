/*
 * Lays out the invite-only page: the header with its back control, a picture in the middle, and a
 * subtitle with a description at the bottom. It keeps no state and takes its texts from the
 * translations, so the inset and the back handler are all that a caller provides.
 */
import { View } from 'react-native';

import { Images } from '@/assets/images';
import { AuthLayoutStyles as S } from '@/auth/layout/authLayoutStyles';
import { GuestHeader } from '@/auth/layout/GuestHeader';
import { GuestRoute } from '@/core/navigation/routeNames';
import { translate } from '@/localization/i18n';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { styleList } from '@/ui/styles/styleScheme';

import { UnrecognisedPhoneText } from './signInTexts';

export type LoginUnrecognisedPhoneScreenViewProps = {
  /**
   * Handed to the header, which is the one part of the page that receives it.
   */
  topInset: number;
  onPressBack: () => void;
};

/** The invite-only page for a phone that the server does not know. */
export function LoginUnrecognisedPhoneScreenView({
  topInset,
  onPressBack,
}: LoginUnrecognisedPhoneScreenViewProps) {
  // The test ID is the route name, as on the code screens, so a test can find the page by its
  // route.
  return (
    <View style={S.container} testID={GuestRoute.LOGIN_PHONE_UNRECOGNISED}>
      <GuestHeader
        title={translate(UnrecognisedPhoneText.TITLE)}
        topInset={topInset}
        onPressBack={onPressBack}
      />
      <View style={styleList(S, ['container_body', 'icon_container'])}>
        <ImageView
          testID="unrecognised-picture"
          source={Images['driver-face']}
          style={S.icon__xxlg}
        />
      </View>
      <View style={styleList(S, ['container_bottom', 'description_container'])}>
        <TextSfPro style={S.title}>{translate(UnrecognisedPhoneText.SUBTITLE)}</TextSfPro>
        <TextSfPro style={S.description}>{translate(UnrecognisedPhoneText.DESCRIPTION)}</TextSfPro>
      </View>
    </View>
  );
}
