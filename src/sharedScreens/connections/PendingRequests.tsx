/*
 * Joins the pending connections in the store to the accept call and to what follows its answer.
 * The rows come from a selector, so an accepted request disappears when the reload updates the
 * store, not through a local change. A refused accept shows an error toast and leaves the screen
 * open; a successful one starts the reloads, confirms and goes back.
 */
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { answerText } from '@/core/api/answerText';
import { ApiError } from '@/core/api/apiResult';
import type { CompanyConnection } from '@/core/models';
import { sessionService } from '@/core/session/sessionService';
import { connectionSelectors } from '@/core/store/selectors/connectionSelectors';
import { useAppStore } from '@/hooks/useAppStore';
import { useOneRequest } from '@/hooks/useOneRequest';
import { i18n, translate } from '@/localization/i18n';
import { messageOrGenericText } from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';
import { accountService } from '@/services/account/accountService';

import { COMPANY_PLACEHOLDER, PendingRequestsText } from './connectionTexts';
import { PendingRequestsView } from './PendingRequestsView';

/** The route params: `isManager` is true only where the managers area opens the screen. */
export type PendingRequestsParams = { isManager?: boolean } | undefined;

export type PendingRequestsProps = {
  route: { name: string; params?: PendingRequestsParams };
  navigation: { goBack: () => void };
};

/**
 * The pending connection requests that the opener loaded, each accepted with one press. A second
 * press while an accept runs sends nothing.
 */
export function PendingRequests({ route, navigation }: PendingRequestsProps) {
  const store = useAppStore();
  accountService.setStore(store);
  sessionService.setStore(store);
  // Called only for its subscription: the texts come from `translate`, which by itself would not
  // redraw the screen after a language change.
  useTranslation(undefined, { i18n: i18n.instance });
  const connections = useSelector(connectionSelectors.getPendingConnections);
  const { busy, isMounted, run } = useOneRequest();

  const selectConnection = async (connection: CompanyConnection) => {
    const result = await run(() => accountService.acceptConnection(connection.id));
    // `undefined` means there is no answer to act on. The mount check matters for `goBack`: called
    // after the user has already left, it would close a different screen.
    if (result === undefined || !isMounted()) return;
    if (result._error !== ApiError.NONE) {
      showToast({ kind: 'error', text: messageOrGenericText(result.message), position: 'bottom' });
      return;
    }
    // Neither reload is awaited, so the toast and the way back do not depend on how long they
    // take.
    void accountService.fetchPendingConnections();
    if (route.params?.isManager === true) void sessionService.fetchCompanies();
    const name = answerText(connection.name);
    showToast({
      kind: 'success',
      text: translate(PendingRequestsText.SUCCESS_TITLE),
      detail: translate(PendingRequestsText.SUCCESS_DESCRIPTION).replace(COMPANY_PLACEHOLDER, name),
      position: 'bottom',
    });
    navigation.goBack();
  };

  return (
    <PendingRequestsView
      routeName={route.name}
      connections={connections}
      busy={busy}
      onPressBack={() => navigation.goBack()}
      onPressAccept={(connection) => void selectConnection(connection)}
    />
  );
}
