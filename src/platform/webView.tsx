import { WebView as NativeWebView } from 'react-native-webview';

import type { WebPageProps } from './webView.types';

export type { NavigationRequest, WebPageProps } from './webView.types';

// Every navigation goes to `onNavigationRequest`: without it the view would hand each link that
// is not http(s) (intent:, market:, the app's own links) straight to the system.
const EVERY_ORIGIN = ['*'];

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
      originWhitelist={EVERY_ORIGIN}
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
