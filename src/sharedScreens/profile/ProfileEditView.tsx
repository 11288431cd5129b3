import { View } from 'react-native';

import { Images, type ImageName } from '@/assets/images';
import { translate } from '@/localization/i18n';
import { IconTextRow } from '@/ui/components/IconTextRow';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { SettingsListStyles as S } from '@/ui/styles/settingsListStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { ProfileFrame } from './ProfileFrame';
import { ProfileText } from './profileTexts';

export type ProfileEditViewProps = {
  testID: string;
  topInset: number;
  bottomInset: number;
  name: string;
  /** The phone row's text; null hides the row. */
  phoneText: string | null;
  /** Whether the vehicle row shows. */
  showVehicle: boolean;
  /** The vehicle type as shown at the row's right; '' for none. */
  vehicleText: string;
  onPressCloseButton: () => void;
  onPressNameButton: () => void;
  onPressPhoneButton: () => void;
  onPressConfigButton: () => void;
};

type RowProps = {
  testID: string;
  icon: ImageName;
  text: string;
  value?: string;
  onPress: () => void;
};

function ProfileRow({ testID, icon, text, value, onPress }: RowProps) {
  return (
    <IconTextRow testID={testID} icon={Images[icon]} text={text} onPress={onPress} oneLine>
      {value ? (
        <TextSfPro
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styleList(S, ['list_item_text', 'list_item_text__mute'])}
        >
          {value}
        </TextSfPro>
      ) : null}
      <ImageView source={Images['chevron-right']} style={S.list_item_action_icon} />
    </IconTextRow>
  );
}

/** The rows of "Edit my profile": name, phone and, for drivers, the vehicle type. */
export function ProfileEditView(props: ProfileEditViewProps) {
  return (
    <ProfileFrame
      testID={props.testID}
      topInset={props.topInset}
      title={translate(ProfileText.EDIT_PROFILE)}
      onPressBack={props.onPressCloseButton}
      backTestID="profile-back"
    >
      <View style={[S.list, { paddingBottom: props.bottomInset }]}>
        <ProfileRow
          testID="profile-name"
          icon="png"
          text={props.name}
          onPress={props.onPressNameButton}
        />
        {props.phoneText !== null ? (
          <ProfileRow
            testID="profile-phone"
            icon="phone-dark"
            text={props.phoneText}
            onPress={props.onPressPhoneButton}
          />
        ) : null}
        {props.showVehicle ? (
          <ProfileRow
            testID="profile-vehicle"
            icon="car"
            text={translate(ProfileText.VEHICLE)}
            value={props.vehicleText}
            onPress={props.onPressConfigButton}
          />
        ) : null}
      </View>
    </ProfileFrame>
  );
}
