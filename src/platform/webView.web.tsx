import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './webView.types';

export type { NavigationRequest, WebPageProps } from './webView.types';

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
