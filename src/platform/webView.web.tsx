import { createElement, useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type NavigationRequest = { url: string; isTopFrame: boolean };

export type WebPageProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onNavigationRequest?: (request: NavigationRequest) => boolean;
  onOpenWindow?: (url: string) => void;
};

/**
 * Browser stand-in: the page in a frame. A browser does not let the app see navigations inside a
 * frame of another site, so links inside follow the site's own rules.
 */
export function WebPage({ uri, style, onLoadStart, onLoadEnd }: WebPageProps) {
  const started = useRef(onLoadStart);
  useEffect(() => {
    started.current = onLoadStart;
  });
  useEffect(() => {
    started.current?.();
  }, [uri]);
  return (
    <View style={style}>
      {createElement('iframe', {
        src: uri,
        title: uri,
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => onLoadEnd?.(),
        onError: () => onLoadEnd?.(),
      })}
    </View>
  );
}
