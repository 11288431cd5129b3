// The web page view's props, the same on the phone and in a browser.
import type { StyleProp, ViewStyle } from 'react-native';

export type NavigationRequest = { url: string; isTopFrame: boolean };

export type WebPageProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** A load starts: the first page and every page reached inside. */
  onLoadStart?: () => void;
  /** A load has ended, loaded or failed. */
  onLoadEnd?: () => void;
  /** Asked before the view navigates; false keeps the view where it is. */
  onNavigationRequest?: (request: NavigationRequest) => boolean;
  /** A page asked for a new window (a link with a target, window.open). */
  onOpenWindow?: (url: string) => void;
};
