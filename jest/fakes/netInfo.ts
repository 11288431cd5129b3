// Fake of @react-native-community/netinfo: listeners receive the states a test emits.
type State = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };
type Listener = (state: State) => void;

const listeners = new Set<Listener>();

export const netInfoFake = {
  get listenerCount() {
    return listeners.size;
  },
  emit(state: Partial<State>) {
    const full = { isConnected: null, isInternetReachable: null, type: 'wifi', ...state };
    listeners.forEach((listener) => listener(full));
  },
  reset() {
    listeners.clear();
  },
};

const NetInfo = {
  addEventListener(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  fetch: async (): Promise<State> => ({
    isConnected: true,
    isInternetReachable: true,
    type: 'wifi',
  }),
};

export default NetInfo;
