// Driver screen tests: the real workers area (its root stack, the driver stack and every driver
// screen) with the real store, inside the providers that the app shell draws.
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStoreType } from '../src/core/store/AppStore';
import { WorkersAreaRoot } from '../src/driver/navigation/WorkersAreaRoot';
import { ToastHost } from '../src/platform/toast';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function renderWorkersArea(store: AppStoreType) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <WorkersAreaRoot insets={metrics.insets} />
        <ToastHost />
      </Provider>
    </SafeAreaProvider>,
  );
}
