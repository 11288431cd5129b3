import { useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { ApiError } from '../../core/api/apiResult';
import { sessionService } from '../../core/session/sessionService';
import type { AppStoreType } from '../../core/store/AppStore';
import { sessionSelectors } from '../../core/store/selectors/sessionSelectors';
import { genericErrorText } from '../../localization/serverMessages';
import { showToast } from '../../platform/toast';
import { ProfileNameEditView } from './ProfileNameEditView';
import type { ProfileScreenProps } from './profileTwin';
import { useProfileTopInset } from './topInset';

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** The name screen of either area: first and last name, saved together. */
export function ProfileNameEdit({ navigation, route, twin }: ProfileScreenProps) {
  sessionService.setStore(useStore() as AppStoreType);
  const user = useSelector(sessionSelectors.getUser);
  const [firstName, setFirstName] = useState(() => textOr(user?.first_name));
  const [lastName, setLastName] = useState(() => textOr(user?.last_name));
  const [shownUser, setShownUser] = useState(user);
  const [focus, setFocus] = useState<[boolean, boolean]>([false, false]);
  const [valid, setValid] = useState(true);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(false);
  const topInset = useProfileTopInset(twin.keepsTopInset);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The fields follow the user record, so the reload after a save writes the saved names back.
  if (user !== shownUser) {
    setShownUser(user);
    setFirstName(textOr(user?.first_name));
    setLastName(textOr(user?.last_name));
  }

  const ___onFirstNameChange = (text: string) => {
    setFirstName(text);
    setValid(true);
  };
  const ___onLastNameChange = (text: string) => {
    setLastName(text);
    setValid(true);
  };

  const ___saveUserName = async () => {
    if (busyRef.current) return;
    // Names are checked as typed: a single blank counts as a name.
    if (firstName.length === 0 || lastName.length === 0) {
      setValid(false);
      return;
    }
    if (!user) {
      showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });
      return;
    }
    busyRef.current = true;
    setBusy(true);
    const result = await sessionService.updateUser(user.id, {
      first_name: firstName,
      last_name: lastName,
    });
    if (result._error !== ApiError.NONE) {
      busyRef.current = false;
      if (!mounted.current) return;
      setBusy(false);
      showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });
      return;
    }
    await sessionService.fetchUser();
    busyRef.current = false;
    if (!mounted.current) return;
    setBusy(false);
    navigation.goBack();
  };

  return (
    <ProfileNameEditView
      testID={route.name}
      topInset={topInset}
      styles={twin.styles}
      firstName={firstName}
      lastName={lastName}
      firstFocused={focus[0]}
      lastFocused={focus[1]}
      valid={valid}
      busy={busy}
      onPressCloseButton={() => navigation.goBack()}
      onFirstNameChange={___onFirstNameChange}
      onLastNameChange={___onLastNameChange}
      onFirstNameFocus={() => setFocus([true, false])}
      onLastNameFocus={() => setFocus([false, true])}
      onBlur={() => setFocus([false, false])}
      onPressSave={___saveUserName}
    />
  );
}
