import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type PullToRefreshProps = {
  /** The user pulled the content down past its top. */
  onRefresh: () => void;
  testID?: string;
};

/** How far a wheel or a finger must pull past the top before it counts as a pull. */
const PULL_DISTANCE = 80;
/** A wheel gesture's events come in a burst; one pull per burst. */
const WHEEL_QUIET_MS = 400;

type Props = PullToRefreshProps & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * Browser stand-in: the scroll view wraps itself in this view (as it does with any refresh
 * control); a wheel turned up or a finger dragged down while the content is at its top counts as
 * a pull.
 */
function PullArea({ onRefresh, testID, style, children }: Props) {
  const ref = useRef<View>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    let pulled = 0;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const onWheel = (event: WheelEvent) => {
      if (!atTop() || event.deltaY >= 0) return;
      pulled -= event.deltaY;
      clearTimeout(quiet);
      quiet = setTimeout(() => {
        pulled = 0;
        done = false;
      }, WHEEL_QUIET_MS);
      if (!done && pulled >= PULL_DISTANCE) {
        done = true;
        latest.current();
      }
    };
    let startY: number | null = null;
    const onTouchStart = (event: TouchEvent) => {
      startY = atTop() ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchEnd = (event: TouchEvent) => {
      const endY = event.changedTouches[0]?.clientY;
      if (startY !== null && endY !== undefined && endY - startY >= PULL_DISTANCE) latest.current();
      startY = null;
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      clearTimeout(quiet);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
    };
  }, []);
  return (
    <View ref={ref} testID={testID} style={style}>
      {children}
    </View>
  );
}

export function pullToRefresh({ onRefresh, testID }: PullToRefreshProps) {
  return <PullArea onRefresh={onRefresh} testID={testID} />;
}
