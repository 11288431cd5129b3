// Screen tests that need a whole area: the area's real root (its navigators, attached to the
// shared handle) with the real store, the safe-area insets of a phone, and the dialog and toast hosts.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { phoneMetrics } from './renderInStack';
import { WorkersAreaRoot } from '../src/driver/navigation/WorkersAreaRoot';
import { ManagersAreaRoot } from '../src/manager/navigation/ManagersAreaRoot';
import { ToastHost } from '../src/platform/toast';
import type { AppStoreType } from '../src/services/store/AppStore';
import { MessageDialogHost } from '../src/ui/dialog/MessageDialogHost';

/** Renders `area` (such as `<ManagersAreaRoot />`) as the app's root would. */
export function renderArea(area: ReactElement, store: AppStoreType) {
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <Provider store={store}>
        {area}
        <MessageDialogHost />
        <ToastHost />
      </Provider>
    </SafeAreaProvider>,
  );
}

/** The workers area: its root stack, the driver stack and every driver screen. */
export const renderWorkersArea = (store: AppStoreType) =>
  renderArea(<WorkersAreaRoot insets={phoneMetrics.insets} />, store);

/** The managers area: the root stack, tabs, bottom bar and order stack. */
export const renderManagersArea = (store: AppStoreType) => renderArea(<ManagersAreaRoot />, store);
