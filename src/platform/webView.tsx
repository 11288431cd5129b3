import { WebView as NativeWebView } from 'react-native-webview';

import type { WebPageProps } from './webView.types';

export type { NavigationRequest, WebPageProps } from './webView.types';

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
