import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { HorizontalGradient } from '@/platform/linearGradient';
import { Palette } from '@/ui/theme/palette';

import { orderListStyleFamily } from './orderListStyles';

/** Within this many points of the end the row counts as scrolled to its end. */
const END_SLACK = 1;

const FADE_COLORS = [`${Palette.primary_dark}00`, Palette.primary_dark] as const;

/**
 * A row of chips that scrolls sideways. While chips lie beyond its right edge, the edge fades
 * into the background, so that a chip cut there reads as the start of more.
 */
export function ChipRow({ children }: { children: ReactNode }) {
  const S = orderListStyleFamily.chosen;
  const [viewWidth, setViewWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const moreToTheRight = contentWidth - viewWidth - offset > END_SLACK;

  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={S.ordertypes}
        contentContainerStyle={S.ordertypes_content}
        accessibilityRole="tablist"
        testID="orders-chips"
        scrollEventThrottle={32}
        onLayout={(event: LayoutChangeEvent) => setViewWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width: number) => setContentWidth(width)}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          setOffset(event.nativeEvent.contentOffset.x)
        }
      >
        {children}
      </ScrollView>
      {moreToTheRight ? (
        <HorizontalGradient
          testID="orders-chips-more"
          colors={FADE_COLORS}
          style={S.ordertypes_fade}
          pointerEvents="none"
        />
      ) : null}
    </View>
  );
}
