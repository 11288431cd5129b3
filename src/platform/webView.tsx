import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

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

/** A web page inside the app: page cache on, no overscroll effects, software layer on Android. */
export function WebPage({
  uri,
  style,
  onLoadStart,
  onLoadEnd,
  onNavigationRequest,
  onOpenWindow,
}: WebPageProps) {
  return (
    <NativeWebView
      source={{ uri }}
      style={style}
      cacheEnabled
      bounces={false}
      overScrollMode="never"
      androidLayerType="software"
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onShouldStartLoadWithRequest={(request) =>
        onNavigationRequest
          ? onNavigationRequest({ url: request.url, isTopFrame: request.isTopFrame !== false })
          : true
      }
      onOpenWindow={(event) => onOpenWindow?.(event.nativeEvent.targetUrl)}
    />
  );
}
