/*
 * Keeps the typed first and last name as local state, seeded from the user in the store, and hands
 * them with their callbacks to the view that draws them. Save checks both names, sends them in one
 * update and reloads the user before the screen goes back. A refused update leaves the screen open
 * with the typed text in place and shows an error toast.
 */
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { ApiError } from '@/core/api/apiResult';
import { sessionService } from '@/core/session/sessionService';
import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { useAppStore } from '@/hooks/useAppStore';
import { useOneRequest } from '@/hooks/useOneRequest';
import { usePairFocus } from '@/hooks/usePairFocus';
import { genericErrorText } from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';

import { ProfileNameEditView } from './ProfileNameEditView';
import type { ProfileScreenProps } from './profileVariant';
import { useProfileTopInset } from './topInset';

/**
 * A missing user or a name that is not a string gives '', so the fields hold a string from the
 * first render on.
 */
const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** The name screen of either area: first and last name, saved together. */
export function ProfileNameEdit({ navigation, route, variant }: ProfileScreenProps) {
  sessionService.setStore(useAppStore());
  const user = useSelector(sessionSelectors.getUser);
  const [firstName, setFirstName] = useState(() => textOr(user?.first_name));
  const [lastName, setLastName] = useState(() => textOr(user?.last_name));
  const [shownUser, setShownUser] = useState(user);
  const focus = usePairFocus();
  const [valid, setValid] = useState(true);
  const { busy, isBusy, isMounted, run } = useOneRequest();
  const topInset = useProfileTopInset(variant.keepsTopInset);

  // The fields follow the user record, so the reload after a save writes the saved names back.
  if (user !== shownUser) {
    // Set in the same pass as the names: the next render then finds both records equal, where
    // otherwise the render would repeat without end.
    setShownUser(user);
    setFirstName(textOr(user?.first_name));
    setLastName(textOr(user?.last_name));
  }

  const handleFirstNameChange = (text: string) => {
    setFirstName(text);
    setValid(true);
  };
  const handleLastNameChange = (text: string) => {
    setLastName(text);
    setValid(true);
  };

  const saveUserName = async () => {
    // Asked at the moment of the press, because `busy` is only the value of the render that made
    // this handler.
    if (isBusy()) return;
    // Names are checked as typed: a single blank counts as a name.
    if (firstName.length === 0 || lastName.length === 0) {
      setValid(false);
      return;
    }
    // The update is addressed by the user's id, so without a user nothing can be sent.
    if (!user) {
      showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });
      return;
    }
    const saved = await run(async () => {
      const result = await sessionService.updateUser(user.id, {
        first_name: firstName,
        last_name: lastName,
      });
      // A refused update skips the reload, and false leads to the error toast below.
      if (result._error !== ApiError.NONE) return false;
      await sessionService.fetchUser();
      return true;
    });
    // undefined is neither a success nor a failure, so it ends here without a toast or a move.
    if (saved === undefined || !isMounted()) return;
    if (saved) navigation.goBack();
    else showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });
  };

  return (
    <ProfileNameEditView
      testID={route.name}
      topInset={topInset}
      styles={variant.styles}
      firstName={firstName}
      lastName={lastName}
      firstFocused={focus.firstFocused}
      lastFocused={focus.secondFocused}
      valid={valid}
      busy={busy}
      onPressCloseButton={() => navigation.goBack()}
      onFirstNameChange={handleFirstNameChange}
      onLastNameChange={handleLastNameChange}
      onFirstNameFocus={focus.onFirstFocus}
      onLastNameFocus={focus.onSecondFocus}
      onBlur={focus.onBlur}
      onPressSave={saveUserName}
    />
  );
}
