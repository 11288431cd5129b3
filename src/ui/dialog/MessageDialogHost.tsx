import { useSyncExternalStore } from 'react';

import { MessageDialog } from './MessageDialog';
import { messageDialogs } from './messageDialogs';

/** Shows the app-wide messages in the app's own dialog; drawn once, over the areas, by the shell. */
export function MessageDialogHost() {
  const shown = useSyncExternalStore(messageDialogs.subscribe, messageDialogs.current);
  if (!shown) return null;
  return (
    <MessageDialog
      testID="message-dialog"
      title={shown.title}
      message={shown.message}
      buttons={[{ text: shown.button, onPress: messageDialogs.close, testID: 'message-dialog-ok' }]}
    />
  );
}
