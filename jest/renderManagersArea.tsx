// Tests of the managers area: the real root stack, tabs and bottom bar with the real store,
// attached to the shared navigation handle, as the app root shows them.
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStoreType } from '../src/core/store/AppStore';
import { ManagersAreaRoot } from '../src/manager/navigation/ManagersAreaRoot';
import { phoneMetrics } from './renderInStack';

export function renderManagersArea(store: AppStoreType) {
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <Provider store={store}>
        <ManagersAreaRoot />
      </Provider>
    </SafeAreaProvider>,
  );
}
