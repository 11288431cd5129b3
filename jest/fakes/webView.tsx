// Fake of react-native-webview: a view that keeps the props it was last drawn with, so a test
// can play what the page does (a load starting and ending, a link followed, a window opened).
import { act } from '@testing-library/react-native';
import { createElement } from 'react';
import { Linking, View } from 'react-native';

import { createShownProps } from './shownProps';

type Props = Record<string, any>;

const shown = createShownProps<Props>('web view');
const latest = () => shown.latest();

// As the library documents `originWhitelist`: a navigation whose origin (scheme and host) matches
// none of the patterns ("*" matches anything; http and https by default) is not asked about but
// handed to the system.
const DEFAULT_ORIGINS = ['http://*', 'https://*'];
const originOf = (url: string) => /^[a-z][a-z0-9+.-]*:(\/\/)?[^/]*/i.exec(url)?.[0] ?? '';
const patternOf = (origin: string) =>
  new RegExp(`^${origin.replace(/[.*+?^${}()|[\]\\]/g, (c) => (c === '*' ? '.*' : `\\${c}`))}`);
function isListed(url: string, origins: string[] = DEFAULT_ORIGINS): boolean {
  return ['about:blank', ...origins].some((origin) => patternOf(origin).test(originOf(url)));
}

export const webViewFake = {
  /** The props of the web view drawn last. */
  get props(): Props {
    return latest();
  },
  get isShown(): boolean {
    return shown.size > 0;
  },
  /** The page at `url` starts loading, as the first page does. */
  startLoad(url: string) {
    act(() => latest().onLoadStart?.({ nativeEvent: { url, loading: true } }));
  },
  /** The current load ends; `failed` also reports an error first. */
  endLoad(url: string, failed = false) {
    act(() => {
      const props = latest();
      if (failed) props.onError?.({ nativeEvent: { url, code: -1009, description: 'offline' } });
      else props.onLoad?.({ nativeEvent: { url, loading: false } });
      props.onLoadEnd?.({ nativeEvent: { url, loading: false } });
    });
  },
  /**
   * The page follows a link: the view asks whether to load it and, if so, a load starts in the
   * top frame. Returns the answer.
   */
  followLink(url: string, isTopFrame = true): boolean {
    let allowed = true;
    act(() => {
      const props = latest();
      const ask = props.onShouldStartLoadWithRequest;
      if (!isListed(url, props.originWhitelist)) {
        allowed = false;
        void Promise.resolve(Linking.canOpenURL(url)).then((can) => can && Linking.openURL(url));
        return;
      }
      allowed = ask
        ? ask({ url, isTopFrame, navigationType: 'click', loading: true }) !== false
        : true;
      if (allowed && isTopFrame) props.onLoadStart?.({ nativeEvent: { url, loading: true } });
    });
    return allowed;
  },
  /** The page asks for a new window. */
  openWindow(targetUrl: string) {
    act(() => latest().onOpenWindow?.({ nativeEvent: { targetUrl } }));
  },
  /** Every web view drawn from now on fails to draw with `error`, as on a phone without a system web view. */
  failDrawing(error: Error) {
    drawFailure = error;
  },
  reset() {
    shown.clear();
    drawFailure = null;
  },
};

let drawFailure: Error | null = null;

export function WebView(props: Props) {
  if (drawFailure) throw drawFailure;
  shown.useRegistration(props);
  return createElement(View, { testID: 'web-view', style: props.style });
}

export default WebView;
