import { ScrollView, Switch, TouchableOpacity, View } from 'react-native';

import { Images, type ImageName } from '@/assets/images';
import { translate } from '@/localization/i18n';
import { Avatar, AvatarMode } from '@/ui/avatar/Avatar';
import { AvatarEditStyles as A } from '@/ui/avatar/avatarEditStyles';
import { avatarInitials } from '@/ui/avatar/avatarInitials';
import { AvatarUploadBottomList } from '@/ui/avatar/AvatarUploadBottomList';
import { IconTextRow } from '@/ui/components/IconTextRow';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { IconButtonStyles } from '@/ui/styles/iconButtonStyles';
import { ScreenLayoutStyles as L } from '@/ui/styles/screenLayoutStyles';
import { SettingsListStyles as S } from '@/ui/styles/settingsListStyles';
import { StatusDotStyles } from '@/ui/styles/statusDotStyles';
import { styleList } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

import { AccountText } from './accountTexts';

export type AccountHeader = {
  userId: string | number;
  name: string;
  avatarUri: string;
  phoneText: string;
};

export type AccountViewProps = {
  testID: string;
  topSpace: number;
  bottomSpace: number;
  /** The profile header; null hides it. */
  header: AccountHeader | null;
  isManagerAccount: boolean;
  driverModeOn: boolean;
  hasPendingConnections: boolean;
  isAvatarSheetOpen: boolean;
  onPressClose: () => void;
  onPressAvatar: () => void;
  onAvatarSheetDismissal: () => void;
  onPressDriverMode: () => void;
  onPressMyDeliveries: () => void;
  onPressPendingRequests: () => void;
  onPressEditProfile: () => void;
  onPressGetHelp: () => void;
  onPressResetPassword: () => void;
  onPressLogOut: () => void;
};

/** The picture button's name; it begins with the initials when they are what it shows. */
function avatarLabel(header: AccountHeader): string {
  const edit = translate(AccountText.EDIT_PICTURE);
  return header.avatarUri === '' ? `${avatarInitials(header.name)}, ${edit}` : edit;
}

type EntryProps = {
  testID: string;
  icon: ImageName;
  text: string;
  onPress: () => void;
  right?: 'chevron' | 'dot' | 'switch' | null;
  switchOn?: boolean;
};

function MenuEntry({ testID, icon, text, onPress, right = null, switchOn = false }: EntryProps) {
  return (
    <IconTextRow testID={testID} icon={Images[icon]} text={text} onPress={onPress}>
      {right === 'chevron' ? (
        <ImageView source={Images['chevron-right']} style={S.list_item_action_icon} />
      ) : null}
      {right === 'dot' ? (
        <View testID={`${testID}-dot`} style={styleList(StatusDotStyles, ['base', '__red'])} />
      ) : null}
      {right === 'switch' ? (
        <Switch
          testID={`${testID}-switch`}
          accessibilityLabel={text}
          value={switchOn}
          onValueChange={onPress}
          trackColor={{ true: Palette.primary_blue, false: Palette.secondary_grey }}
        />
      ) : null}
    </IconTextRow>
  );
}

/** The menu entries top to bottom; false leaves out one this account does not get. */
function menuEntries(props: AccountViewProps): (EntryProps | false)[] {
  return [
    props.isManagerAccount && {
      testID: 'account-driver-mode',
      icon: 'wheel',
      text: translate(AccountText.DRIVER_MODE),
      right: 'switch',
      switchOn: props.driverModeOn,
      onPress: props.onPressDriverMode,
    },
    {
      testID: 'account-my-deliveries',
      icon: 'icon-deliveries',
      text: translate(AccountText.MY_DELIVERIES),
      right: 'chevron',
      onPress: props.onPressMyDeliveries,
    },
    props.hasPendingConnections && {
      testID: 'account-pending-requests',
      icon: 'pending',
      text: translate(AccountText.PENDING_REQUESTS),
      right: 'dot',
      onPress: props.onPressPendingRequests,
    },
    {
      testID: 'account-edit-profile',
      icon: 'profile',
      text: translate(AccountText.EDIT_PROFILE),
      right: 'chevron',
      onPress: props.onPressEditProfile,
    },
    {
      testID: 'account-get-help',
      icon: 'get-help',
      text: translate(AccountText.GET_HELP),
      onPress: props.onPressGetHelp,
    },
    {
      testID: 'account-reset-password',
      icon: 'icon-reset',
      text: translate(AccountText.RESET_PASSWORD),
      right: 'chevron',
      onPress: props.onPressResetPassword,
    },
    {
      testID: 'account-log-out',
      icon: 'logout',
      text: translate(AccountText.LOG_OUT),
      onPress: props.onPressLogOut,
    },
  ];
}

/** The driver's account menu: picture, name and phone, then the menu entries. */
export function AccountView(props: AccountViewProps) {
  const { header } = props;
  return (
    <View testID={props.testID} style={L.container}>
      <ScrollView style={L.scrollable} contentContainerStyle={{ paddingTop: props.topSpace }}>
        <View style={L.header_actions}>
          <TouchableOpacity
            testID="account-close"
            accessibilityRole="button"
            accessibilityLabel={translate(AccountText.CLOSE)}
            hitSlop={{ top: 20, bottom: 20, left: 20, right: 20 }}
            style={{ alignSelf: 'flex-start' }}
            onPress={props.onPressClose}
          >
            <ImageView
              source={Images.ic_close_nav_lg}
              style={styleList(IconButtonStyles, ['default', 'default__lg'])}
            />
          </TouchableOpacity>
        </View>
        {header ? (
          <View testID="account-header" style={styleList(L, ['header', 'header__centered'])}>
            <TouchableOpacity
              testID="account-avatar"
              accessibilityRole="button"
              accessibilityLabel={avatarLabel(header)}
              style={A.avatar_container}
              onPress={props.onPressAvatar}
            >
              <Avatar uri={header.avatarUri} name={header.name} mode={AvatarMode.profile} />
              <View style={A.avatar_button}>
                <ImageView source={Images['icon-profile-edit']} style={A.avatar_button_icon} />
              </View>
            </TouchableOpacity>
            <TextSfPro numberOfLines={1} ellipsizeMode="tail" style={A.avatar_title}>
              {header.name}
            </TextSfPro>
            <TextSfPro style={A.avatar_subtitle}>{header.phoneText}</TextSfPro>
          </View>
        ) : null}
        <View style={[S.list, { paddingBottom: props.bottomSpace }]}>
          {menuEntries(props).map((entry) =>
            entry ? <MenuEntry key={entry.testID} {...entry} /> : null,
          )}
        </View>
      </ScrollView>
      {props.isAvatarSheetOpen && header ? (
        <AvatarUploadBottomList
          targetId={header.userId}
          onDismissal={props.onAvatarSheetDismissal}
        />
      ) : null}
    </View>
  );
}
