import NetInfo from '@react-native-community/netinfo';

export type Reachability = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string;
};

/** Calls `listener` with each reachability change; returns the function that stops it. */
export function subscribeReachability(listener: (state: Reachability) => void): () => void {
  return NetInfo.addEventListener((state) =>
    listener({
      isConnected: state.isConnected,
      isInternetReachable: state.isInternetReachable,
      type: String(state.type),
    }),
  );
}
