/*
 * Draws the driver home from props alone: it keeps no state, reads no store and reports each press
 * through a callback. `DriverHomeView` stacks the loader or the map with its header, then the
 * bottom panel, then the dialogs. The `panel` flags choose which rows of the bottom panel appear,
 * while the offer card, the carousel and the dialogs arrive as finished nodes. `Header` takes its
 * share of the same props and uses `Pill` for the buttons that start a request.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import { WorkerRoute } from '@/core/navigation/routeNames';
import { translate } from '@/localization/i18n';
import { VerticalGradient } from '@/platform/linearGradient';
import { ImageView } from '@/ui/components/ImageView';
import { Loader } from '@/ui/components/Loader';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { ButtonStyles as B } from '@/ui/styles/buttonStyles';
import { StatusDotStyles } from '@/ui/styles/statusDotStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { ActionItemStyles as A } from './actionItemStyles';
import type { HomePanel } from './homeLayers';
import { DialogText, HomeText } from './homeTexts';
import { MapScreenStyles as S } from './mapScreenStyles';

/**
 * Runs from black at 80% to fully transparent, so the header's texts stay readable while the map
 * shows through. It is a constant so that each draw passes the same array.
 */
const HEADER_SHADE = ['rgba(0, 0, 0, 0.8)', 'rgba(0, 0, 0, 0)'] as const;
/**
 * Laid over the shared button styles, as the last entry of the style array, so it wins over an
 * opacity set there.
 */
const PILL_OPACITY = { opacity: 0.7 };

/**
 * The contract with the screen: whatever is conditional has been decided by the caller, and the
 * view only combines the flags.
 */
export type DriverHomeViewProps = {
  /** The map and the header show; otherwise the loader stands in their place. */
  showMap: boolean;
  /**
   * Drawn only with `showMap`; the screen passes null otherwise.
   */
  map: ReactNode;
  /** Space above the header's content. */
  headerTop: number;
  /**
   * An offer takes over the header: the menu is disabled and the right-hand button becomes the
   * reject pill, whatever `isOffline` says.
   */
  hasOffer: boolean;
  /** A request of the header's pills is under way: they are disabled and say so. */
  busy: boolean;
  /**
   * Null, like an empty text, leaves the text out altogether.
   */
  headerText: string | null;
  /** The status could not be loaded: the header offers to load it again. */
  showStatusRetry: boolean;
  /**
   * Chooses between the offline pill and the green dot, but only when there is no offer.
   */
  isOffline: boolean;
  /**
   * Flags for the rows of the bottom panel. They are independent here, so several rows can show at
   * once, in the fixed order of the markup.
   */
  panel: HomePanel;
  /**
   * Passing a card isn't enough to show it: `panel.offerCard` must be set too, and the same goes
   * for the carousel with `panel.carousel`.
   */
  offerCard: ReactNode;
  carousel: ReactNode;
  /**
   * Drawn without any flag of its own, also while the loader shows; the list of shown dialogs is
   * settled before it gets here.
   */
  dialogs: ReactNode;
  onPressMenu: () => void;
  onPressReject: () => void;
  /**
   * Named after the state the driver is in, not the one asked for: this is the press on the pill
   * shown while offline, which clocks the driver in.
   */
  onPressOffline: () => void;
  /**
   * The counterpart, pressed on the green dot while online; it leads towards going offline.
   */
  onPressOnline: () => void;
  onPressRetryStatus: () => void;
  onPressReCenter: () => void;
  onPressPermission: () => void;
};

/**
 * `busy` is required, so a new pill can't be added without deciding how it behaves during a
 * request.
 */
type PillProps = { text: string; busy: boolean; onPress: () => void; testID: string };

/**
 * While busy the button ignores presses and tells assistive technology both that it is disabled
 * and that work is under way. Its text and colours stay the same, so the change isn't visible to
 * the eye.
 */
function Pill({ text, busy, onPress, testID }: PillProps) {
  return (
    <TouchableOpacity
      style={[styleList(B, ['round', 'round__sm', '__white']), PILL_OPACITY]}
      activeOpacity={0.5}
      onPress={onPress}
      disabled={busy}
      aria-disabled={busy}
      aria-busy={busy}
      accessibilityRole="button"
      testID={testID}
    >
      <TextSfPro style={styleList(B, ['text', 'text__dark'])}>{text}</TextSfPro>
    </TouchableOpacity>
  );
}

/**
 * Three columns: menu, status text with an optional retry pill, and one button on the right. That
 * button is chosen in order, offer first, then offline, then online: with an offer and `isOffline`
 * both true, the reject pill shows. `busy` reaches the pills only; the menu depends on `hasOffer`,
 * and the green dot stays pressable.
 */
function Header({
  hasOffer,
  busy,
  headerText,
  showStatusRetry,
  isOffline,
  headerTop,
  onPressMenu,
  onPressReject,
  onPressOffline,
  onPressOnline,
  onPressRetryStatus,
}: Pick<
  DriverHomeViewProps,
  | 'hasOffer'
  | 'busy'
  | 'headerText'
  | 'showStatusRetry'
  | 'isOffline'
  | 'headerTop'
  | 'onPressMenu'
  | 'onPressReject'
  | 'onPressOffline'
  | 'onPressOnline'
  | 'onPressRetryStatus'
>) {
  // `headerTop` is applied as a margin inside the gradient, so the shade still reaches the top
  // edge while the content keeps clear of it. The green dot has no text, which is why it carries
  // an accessibility label of its own.
  return (
    <VerticalGradient colors={HEADER_SHADE} style={S.header_wrapper} testID="home-header">
      <View style={[S.header, { marginTop: headerTop }]}>
        <View style={S.header_left_column}>
          <TouchableOpacity
            onPress={onPressMenu}
            disabled={hasOffer}
            aria-disabled={hasOffer}
            style={hasOffer ? { opacity: 0.5 } : null}
            accessibilityRole="button"
            accessibilityLabel={translate(HomeText.MENU)}
            testID="home-menu"
          >
            <ImageView source={Images['settings-menu']} style={S.header_icon} />
          </TouchableOpacity>
        </View>
        <View style={S.header_center_column}>
          {headerText ? (
            <TextSfPro style={S.header_text} testID="home-status">
              {headerText}
            </TextSfPro>
          ) : null}
          {showStatusRetry ? (
            <View style={S.header_retry}>
              <Pill
                text={translate(HomeText.TRY_AGAIN)}
                busy={busy}
                onPress={onPressRetryStatus}
                testID="home-status-retry"
              />
            </View>
          ) : null}
        </View>
        <View style={S.header_right_column}>
          {hasOffer ? (
            <Pill
              text={translate(HomeText.REJECT)}
              busy={busy}
              onPress={onPressReject}
              testID="home-reject"
            />
          ) : isOffline ? (
            <Pill
              text={translate(HomeText.OFFLINE)}
              busy={busy}
              onPress={onPressOffline}
              testID="home-offline"
            />
          ) : (
            <TouchableOpacity
              style={styleList(B, ['round', 'round__sm', '__white'])}
              activeOpacity={0.5}
              onPress={onPressOnline}
              accessibilityRole="button"
              accessibilityLabel={translate(DialogText.GO_OFFLINE_BUTTON)}
              testID="home-online"
            >
              <View style={styleList(StatusDotStyles, ['base', '__green'])} />
            </TouchableOpacity>
          )}
        </View>
      </View>
    </VerticalGradient>
  );
}

/** The driver home: loader or map with its header, the bottom panel, then the dialogs. */
export function DriverHomeView(props: DriverHomeViewProps) {
  // The header gets all props and picks what it needs. The panel's wrapper uses `box-none`: it
  // takes no touches itself but its children do, so the map can still be dragged between the rows.
  // Without it, the wrapper would swallow gestures over its whole area. The dialogs come last so
  // that they are drawn over everything before them.
  const { showMap, map, panel, offerCard, carousel, dialogs } = props;
  return (
    <View style={S.container} testID={WorkerRoute.WORKER_MAP}>
      {showMap ? map : <Loader />}
      {showMap ? <Header {...props} /> : null}
      <View style={A.wrapper} pointerEvents="box-none">
        {panel.offlineHint ? (
          <View style={S.notification}>
            <View
              style={styleList(B, ['round', 'round__lg', '__light_gray'])}
              testID="home-offline-hint"
            >
              <TextSfPro style={styleList(B, ['text', 'text__dark'])}>
                {translate(HomeText.OFFLINE_HINT)}
              </TextSfPro>
            </View>
          </View>
        ) : null}
        {panel.reCenter ? (
          <View style={styleList(A, ['header', 'header__flex_end'])}>
            <TouchableOpacity
              style={styleList(B, ['round', 'round__sm', '__white', '__with_icon'])}
              activeOpacity={0.5}
              onPress={props.onPressReCenter}
              accessibilityRole="button"
              testID="home-re-center"
            >
              <ImageView
                source={Images['re-center']}
                style={styleList(B, ['icon', 'icon__left'])}
              />
              <TextSfPro style={styleList(B, ['text', 'text__dark'])}>
                {translate(HomeText.RE_CENTER)}
              </TextSfPro>
            </TouchableOpacity>
          </View>
        ) : null}
        {panel.permissionRow ? (
          <View style={A.container}>
            <TouchableOpacity
              style={styleList(A, ['item', 'item__sm', 'item__purple', 'item__row'])}
              activeOpacity={0.5}
              onPress={props.onPressPermission}
              accessibilityRole="button"
              testID="home-permission"
            >
              <View style={A.content}>
                <TextSfPro style={A.label}>
                  {translate(HomeText.PERMISSION_PART1)}
                  <TextSfPro style={styleList(A, ['label', 'label__bold'])}>
                    {translate(HomeText.PERMISSION_PART2)}
                  </TextSfPro>
                  {translate(HomeText.PERMISSION_PART3)}
                </TextSfPro>
              </View>
              <View style={A.suffix}>
                <ImageView source={Images['chevron-right-white']} style={A.icon} />
              </View>
            </TouchableOpacity>
          </View>
        ) : null}
        {panel.offerCard ? <View style={A.container}>{offerCard}</View> : null}
        {panel.completedNotice ? (
          <View style={S.notification}>
            <View
              style={styleList(B, [
                'round',
                'round__lg',
                '__white',
                '__semi_transparent',
                'round__shadow',
              ])}
              testID="home-order-completed"
            >
              <TextSfPro style={styleList(B, ['text', 'text__dark', 'text__bold'])}>
                {translate(HomeText.ORDER_COMPLETED)}
              </TextSfPro>
            </View>
          </View>
        ) : null}
        {panel.carousel ? (
          <View style={styleList(A, ['container', 'container__with_carousel'])}>{carousel}</View>
        ) : null}
      </View>
      {dialogs}
    </View>
  );
}
