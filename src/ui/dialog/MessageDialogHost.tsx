import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

import { messageDialogs } from '@/services/dialog/messageDialogs';

import { MessageDialog } from './MessageDialog';

/** Shows the app-wide messages in the app's own dialog; drawn once, over the areas, by the shell. */
export function MessageDialogHost() {
  const shown = useSyncExternalStore(messageDialogs.subscribe, messageDialogs.current);

  // While a message shows, the Android back button closes it rather than the screen beneath.
  useEffect(() => {
    if (!shown) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      messageDialogs.close();
      return true;
    });
    return () => subscription.remove();
  }, [shown]);

  if (!shown) return null;
  return (
    <MessageDialog
      testID="message-dialog"
      title={shown.title}
      message={shown.message}
      buttons={[{ text: shown.button, onPress: messageDialogs.close, testID: 'message-dialog-ok' }]}
      onPressOutside={shown.closesOnTapOutside ? messageDialogs.close : undefined}
    />
  );
}
