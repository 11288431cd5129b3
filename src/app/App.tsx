/*
 * Builds the store and mounts the app's root component inside the providers it needs, with the
 * dialog and toast hosts beside it. The store is wired to the API client and the account service
 * before any child renders, so children can rely on both. Services that run for the whole life of
 * the app start after mounting.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { client } from '@/core/api/client';
import { ToastHost } from '@/platform/toast';
import { accountService } from '@/services/account/accountService';
import { sessionEnders } from '@/services/session/sessionEnders';
import { AppStore } from '@/services/store/AppStore';
import { MessageDialogHost } from '@/ui/dialog/MessageDialogHost';

import { startShell } from './shellStartUp';
import { StatusBarSpacer } from './StatusBarSpacer';
import { Trevanto } from './Trevanto';

/**
 * The client receives the store before its init begins. Rendering does not wait for init to
 * finish.
 */
function createStore() {
  const store = AppStore();
  client.setStore(store);
  accountService.setSessionEnders(sessionEnders);
  void client.init();
  return store;
}

/** The app shell: the one store, the providers, and the app-wide services. */
export default function App() {
  // The function is passed, not called, so React runs it on the first render only and later
  // renders keep the same store.
  const [store] = useState(createStore);

  // The function startShell returns becomes the clean-up on unmount. React runs effects of
  // children before those of their parent, so the root component's start-up steps begin before the
  // shell's.
  useEffect(() => startShell(), []);

  return (
    <GestureHandlerRootView style={styles.full}>
      <SafeAreaProvider>
        <Provider store={store}>
          <ActionSheetProvider>
            <>
              <StatusBarSpacer />
              <Trevanto />
              <MessageDialogHost />
              <ToastHost />
            </>
          </ActionSheetProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ full: { flex: 1 } });
