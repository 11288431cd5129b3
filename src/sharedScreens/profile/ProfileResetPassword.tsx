/*
 * Holds the old and new password while they are typed, checks the length of the new one and sends
 * both to the server. A refusal shows a toast and leaves both fields filled for another try. A
 * success shows a toast and then lets the variant decide where to go, since the two areas share
 * this screen but not their navigation.
 */
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { ApiError } from '@/core/api/apiResult';
import { sessionService } from '@/core/session/sessionService';
import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { useOneRequest } from '@/hooks/useOneRequest';
import { usePairFocus } from '@/hooks/usePairFocus';
import { translate } from '@/localization/i18n';
import { directMessageOrGenericText, genericErrorText } from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';

import { ProfileResetPasswordView } from './ProfileResetPasswordView';
import { ProfileRule, ProfileText } from './profileTexts';
import type { ProfileScreenProps } from './profileVariant';
import { useProfileTopInset } from './topInset';

/** The password screen of either area: the old password and a new one of eight or more. */
export function ProfileResetPassword({ navigation, route, variant }: ProfileScreenProps) {
  const user = useSelector(sessionSelectors.getUser);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const focus = usePairFocus();
  // Speaks of the new password's length only; whether the old one is right is known only from the
  // server's answer.
  const [valid, setValid] = useState(true);
  const { busy, isBusy, isMounted, run } = useOneRequest();
  const topInset = useProfileTopInset(variant.keepsTopInset);

  const handleChangeOldPassword = (text: string) => {
    setOldPassword(text);
    // An edit of either field clears the error, even though only the new password can cause it.
    setValid(true);
  };
  const handleChangeNewPassword = (text: string) => {
    setNewPassword(text);
    setValid(true);
  };

  const handleSubmit = async () => {
    // Stops a second press while the first request is still running.
    if (isBusy()) return;
    // Seven characters such as '1234567' stop here without a request, and '12345678' goes on. The
    // old password is not checked, so an empty one is sent as ''.
    if (newPassword.length < ProfileRule.PASSWORD_MIN_LENGTH) {
      setValid(false);
      return;
    }
    if (!user) {
      showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });
      return;
    }
    const result = await run(() =>
      sessionService.resetUserPassword(user.id, {
        password: oldPassword,
        new_password: newPassword,
      }),
    );
    // An undefined result or a closed screen ends here, with no toast and no move.
    if (result === undefined || !isMounted()) return;
    if (result._error !== ApiError.NONE) {
      showToast({
        kind: 'error',
        text: directMessageOrGenericText(result.message),
        position: 'bottom',
      });
      return;
    }
    showToast({
      kind: 'success',
      text: translate(ProfileText.PASSWORD_CHANGED),
      position: 'bottom',
    });
    // Reached only after the server accepted the change; every earlier exit leaves the screen
    // open.
    variant.afterPasswordChange(navigation);
  };

  return (
    <ProfileResetPasswordView
      testID={route.name}
      topInset={topInset}
      styles={variant.styles}
      bottomModifier={variant.slimBottom ? 'container_bottom__slim' : undefined}
      oldPassword={oldPassword}
      newPassword={newPassword}
      oldFocused={focus.firstFocused}
      newFocused={focus.secondFocused}
      valid={valid}
      busy={busy}
      onPressBack={() => navigation.goBack()}
      onChangeOldPassword={handleChangeOldPassword}
      onChangeNewPassword={handleChangeNewPassword}
      onOldFocus={focus.onFirstFocus}
      onNewFocus={focus.onSecondFocus}
      onBlur={focus.onBlur}
      onPressSubmit={handleSubmit}
    />
  );
}
