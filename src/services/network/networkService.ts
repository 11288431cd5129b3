import { AppState } from 'react-native';

import { translate } from '@/localization/i18n';
import { subscribeReachability, type Reachability } from '@/platform/network';
import { showToast } from '@/platform/toast';

const NETWORK_UNAVAILABLE_KEY = 'TRV.Common.NetworkUnavailable';

/**
 * Watches reachability: keeps the last connected flag, and tells the user when the phone loses its
 * connection while the app is in front.
 */
export class NetworkService {
  isConnected: boolean | null | undefined = undefined;

  constructor(
    private readonly subscribe = subscribeReachability,
    private readonly isAppActive = () => AppState.currentState === 'active',
  ) {}

  handle(state: Reachability): void {
    if (state.isConnected === this.isConnected) return;
    const wasConnectedOrUnknown = this.isConnected !== false;
    this.isConnected = state.isConnected;
    if (
      wasConnectedOrUnknown &&
      state.isConnected === false &&
      state.isInternetReachable === false &&
      this.isAppActive()
    ) {
      showToast({ kind: 'error', text: translate(NETWORK_UNAVAILABLE_KEY), position: 'bottom' });
    }
  }

  subscribeNetworkStatusEventListener(): () => void {
    return this.subscribe((state) => this.handle(state));
  }
}

export const networkService = new NetworkService();
