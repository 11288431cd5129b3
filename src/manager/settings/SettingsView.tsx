/*
 * Draws the settings screen purely from props and reports taps through callbacks, keeping no state
 * of its own. While loading it shows just a spinner; otherwise it shows an optional profile
 * header, a list of rows and, on top, the company sheet or the driver mode dialog. The rows share
 * one small wrapper, so they differ only in icon, text, handler and what they hold at the end.
 * Opening and closing are decided by the parent: a callback goes up, and the changed flag comes
 * back down as a prop.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  Switch,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Images } from '@/assets/images';
import type { Company } from '@/core/models';
import { translate } from '@/localization/i18n';
import { Avatar, AvatarMode } from '@/ui/avatar/Avatar';
import { IconTextRow } from '@/ui/components/IconTextRow';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { ScreenLayoutStyles as L } from '@/ui/styles/screenLayoutStyles';
import { SettingsListStyles as R } from '@/ui/styles/settingsListStyles';
import { StatusDotStyles } from '@/ui/styles/statusDotStyles';
import { styleList } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

import { CompanySheet } from './CompanySheet';
import { DriverModeModal } from './DriverModeModal';
import type { ProfileHeader } from './profileHeader';
import { SettingsStyles as S } from './settingsStyles';
import { SettingsText } from './settingsTexts';

/**
 * Values come first and callbacks after. Nothing here changes on screen until the parent passes
 * new values, so a callback that leaves its flag alone has no visible effect.
 */
export type SettingsViewProps = {
  loading: boolean;
  /** Null while the user or the device's country is unknown: no header then. */
  profile: ProfileHeader | null;
  /**
   * The top value is a margin outside the scroll view, the bottom one is padding inside its
   * content, so the last row can be scrolled clear of the screen's lower edge.
   */
  spacing: { top: number; bottom: number };
  /**
   * Position of the switch, not strictly the current mode: the parent also passes true while the
   * dialog is open.
   */
  driverModeOn: boolean;
  /**
   * Shows or hides the whole pending requests row, not just its red dot.
   */
  hasPendingConnections: boolean;
  /** The managed companies; null until first computed (no sheet then). */
  companies: readonly Company[] | null;
  /**
   * Null when no name is known; handed on to the company sheet as it is.
   */
  currentCompanyName: string | null;
  /**
   * Takes effect only when companies is not null.
   */
  companySheetShown: boolean;
  /**
   * True while a company switch runs. Only the company sheet receives it; the rows below stay as
   * they are.
   */
  switching: boolean;
  dialogShown: boolean;
  onPressAvatar: () => void;
  /**
   * Called by a tap on the row and by a change of its switch. Neither passes the new switch value,
   * so the handler cannot tell on from off.
   */
  onPressDriverMode: () => void;
  onPressPendingRequests: () => void;
  onPressEditMyProfile: () => void;
  onPressHelp: () => void;
  onPressResetPassword: () => void;
  onPressSwitchAccount: () => void;
  onPressLogout: () => void;
  onPressCompany: (company: Company) => void;
  onCloseCompanySheet: () => void;
  /**
   * Receives the user's answer. The dialog stays rendered until the parent sets dialogShown to
   * false.
   */
  onDriverModalDismissed: (confirmed: boolean) => void;
};

type RowProps = {
  testID: string;
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  /** The row holds a control of its own, which assistive technology reaches instead. */
  holdsControl?: boolean;
  /**
   * Content for the end of the row, such as a switch, a dot or a chevron. The help, switch account
   * and logout rows pass none.
   */
  children?: ReactNode;
};

/**
 * Uses the visible text as the accessibility label too, so the two cannot drift apart. Rows count
 * as plain buttons unless holdsControl is set, as the driver mode row does.
 */
function SettingsRow({ testID, icon, text, onPress, holdsControl = false, children }: RowProps) {
  return (
    <IconTextRow
      testID={testID}
      icon={icon}
      text={text}
      onPress={onPress}
      holdsControl={holdsControl}
      accessibilityLabel={text}
    >
      {children}
    </IconTextRow>
  );
}

// react-native-web draws the thumb of a switch that is on in its own colour unless told.
const webThumbOn = { activeThumbColor: Palette.primary_white } as object;

/**
 * End mark of the edit profile and reset password rows. The pending requests row carries a red
 * status dot in this place instead.
 */
const Chevron = () => (
  <ImageView source={Images['chevron-right']} style={R.list_item_action_icon} />
);

/**
 * Two nested touchables share one handler. React Native gives a touch to the innermost one, so a
 * tap on the badge calls the handler once, not twice. The outer one is not accessible, because
 * otherwise it would be read as a single element and hide the badge inside it. A long name is cut
 * to one line with an ellipsis at its end.
 */
function ProfileHeaderView({
  profile,
  onPressAvatar,
}: {
  profile: ProfileHeader;
  onPressAvatar: () => void;
}) {
  return (
    <View testID="settings-profile">
      {/* A tap anywhere on the picture opens its sheet; assistive technology gets the badge. */}
      <TouchableOpacity
        testID="settings-avatar"
        accessible={false}
        style={S.avatar_container}
        onPress={onPressAvatar}
      >
        <Avatar uri={profile.avatarUri} name={profile.name} mode={AvatarMode.profile} />
        <TouchableOpacity
          testID="settings-avatar-edit"
          accessibilityRole="button"
          accessibilityLabel={translate(SettingsText.EDIT_PICTURE)}
          style={S.avatar_button}
          onPress={onPressAvatar}
        >
          <ImageView source={Images['icon-profile-edit']} style={S.avatar_button_icon} />
        </TouchableOpacity>
      </TouchableOpacity>
      <TextSfPro style={S.avatar_title} numberOfLines={1} ellipsizeMode="tail">
        {profile.name}
      </TextSfPro>
      <TextSfPro style={S.avatar_subtitle}>{profile.phone}</TextSfPro>
    </View>
  );
}

/** The SETTING tab's first screen: profile header and account rows, the sheet and the dialog. */
export function SettingsView(props: SettingsViewProps) {
  // Returns before anything else is drawn, so a refetch that sets loading also takes the company
  // sheet and the dialog off the screen. Their flags live in the parent, so they come back
  // afterwards if still set. Both branches carry the same testID, so finding it does not prove
  // that loading is over.
  if (props.loading) {
    return (
      <View style={S.container_loading} testID="MANAGER_SETTINGS">
        <ActivityIndicator size="large" color={Palette.primary_red} />
        <TextSfPro style={S.container_loading_text}>{translate(SettingsText.LOADING)}</TextSfPro>
      </View>
    );
  }
  // Lets the length test below work on null. The switch account row needs a choice to offer: with
  // 0 or 1 companies it is hidden, with 2 it appears. The sheet's own condition tests
  // props.companies instead, because null must keep it closed and this fallback would hide the
  // difference.
  const companies = props.companies ?? [];
  // The sheet and the dialog sit outside the ScrollView and after it, so they do not scroll with
  // the rows. The driver mode switch is controlled: its position follows driverModeOn, and a tap
  // merely asks the parent, so it returns to off when the dialog is cancelled.
  return (
    <View style={L.container} testID="MANAGER_SETTINGS">
      <ScrollView
        style={[L.scrollable, { marginTop: props.spacing.top }]}
        contentContainerStyle={{ paddingBottom: props.spacing.bottom }}
      >
        {props.profile ? (
          <ProfileHeaderView profile={props.profile} onPressAvatar={props.onPressAvatar} />
        ) : null}
        <View style={R.list}>
          <SettingsRow
            testID="settings-driver-mode"
            icon={Images.wheel}
            text={translate(SettingsText.DRIVER_MODE)}
            onPress={props.onPressDriverMode}
            holdsControl
          >
            <Switch
              testID="settings-driver-mode-switch"
              accessibilityLabel={translate(SettingsText.DRIVER_MODE)}
              value={props.driverModeOn}
              onValueChange={props.onPressDriverMode}
              trackColor={{ true: Palette.primary_blue, false: Palette.secondary_blue }}
              thumbColor={Palette.primary_white}
              {...webThumbOn}
              ios_backgroundColor={Palette.secondary_blue}
            />
          </SettingsRow>
          {props.hasPendingConnections ? (
            <SettingsRow
              testID="settings-pending-requests"
              icon={Images.pending}
              text={translate(SettingsText.PENDING_REQUESTS)}
              onPress={props.onPressPendingRequests}
            >
              <View style={styleList(StatusDotStyles, ['base', '__red'])} />
            </SettingsRow>
          ) : null}
          <SettingsRow
            testID="settings-edit-profile"
            icon={Images.profile}
            text={translate(SettingsText.EDIT_MY_PROFILE)}
            onPress={props.onPressEditMyProfile}
          >
            <Chevron />
          </SettingsRow>
          <SettingsRow
            testID="settings-get-help"
            icon={Images['get-help']}
            text={translate(SettingsText.GET_HELP)}
            onPress={props.onPressHelp}
          />
          <SettingsRow
            testID="settings-reset-password"
            icon={Images['icon-reset']}
            text={translate(SettingsText.RESET_PASSWORD)}
            onPress={props.onPressResetPassword}
          >
            <Chevron />
          </SettingsRow>
          {companies.length > 1 ? (
            <SettingsRow
              testID="settings-switch-account"
              icon={Images.users}
              text={translate(SettingsText.SWITCH_ACCOUNT)}
              onPress={props.onPressSwitchAccount}
            />
          ) : null}
          <SettingsRow
            testID="settings-logout"
            icon={Images.logout}
            text={translate(SettingsText.LOG_OUT)}
            onPress={props.onPressLogout}
          />
        </View>
      </ScrollView>
      {props.companies !== null && props.companySheetShown ? (
        <CompanySheet
          companies={companies}
          currentCompanyName={props.currentCompanyName}
          switching={props.switching}
          onPressCompany={props.onPressCompany}
          onClose={props.onCloseCompanySheet}
        />
      ) : null}
      {props.dialogShown ? <DriverModeModal onDismiss={props.onDriverModalDismissed} /> : null}
    </View>
  );
}
