import { RefreshControl } from 'react-native';

export type PullToRefreshProps = {
  /** The user pulled the content down past its top. */
  onRefresh: () => void;
  testID?: string;
};

/**
 * The pull gesture of a scroll view, for its `refreshControl`. Its own spinner never shows: the
 * screen shows its loading view in its place.
 */
export function pullToRefresh({ onRefresh, testID }: PullToRefreshProps) {
  return (
    <RefreshControl
      testID={testID}
      refreshing={false}
      onRefresh={onRefresh}
      tintColor="transparent"
      colors={['transparent']}
      progressBackgroundColor="transparent"
    />
  );
}
