import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useSelector } from 'react-redux';

import { answerText } from '@/core/api/answerText';
import { ApiError } from '@/core/api/apiResult';
import { isInternalText } from '@/core/api/internalTexts';
import { currentScope, isCurrentScope } from '@/core/session/sessionScope';
import { sessionService } from '@/core/session/sessionService';
import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { useAppStore } from '@/hooks/useAppStore';
import { useMounted } from '@/hooks/useMounted';
import { useOneRequest } from '@/hooks/useOneRequest';
import { useTimers } from '@/hooks/useTimers';
import { translate } from '@/localization/i18n';
import { directMessageOrGenericText, genericErrorText } from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';
import { displayedPhoneText } from '@/services/phone/phoneNumbers';

import { ProfilePhoneCodeView } from './ProfilePhoneCodeView';
import { ProfileRule, ProfileText } from './profileTexts';
import type { ProfileScreenProps } from './profileVariant';
import { useProfileTopInset } from './topInset';

const UNAUTHORIZED = 401;

/** Whether a failure carries a message of the server's own, rather than the transport's text. */
function serverMessageOf(message: unknown): string | null {
  return typeof message === 'string' && message !== '' && !isInternalText(message) ? message : null;
}

const errorToast = (text: string) => showToast({ kind: 'error', text, position: 'bottom' });

function phoneParam(params: object | undefined): string {
  const phone = (params as { phone?: unknown } | undefined)?.phone;
  return answerText(phone);
}

/** The code screen of either area: six digits confirm the new number as soon as they are typed. */
export function ProfilePhoneCode({ navigation, route, variant }: ProfileScreenProps) {
  sessionService.setStore(useAppStore());
  const user = useSelector(sessionSelectors.getUser);
  const phone = phoneParam(route.params);
  const [displayPhone] = useState(() => displayedPhoneText(`+${phone}`));
  const [code, setCode] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [verified, setVerified] = useState(false);
  const fieldRef = useRef<TextInput>(null);
  const mounted = useMounted();
  const { busy: verifying, isBusy, run } = useOneRequest();
  const topInset = useProfileTopInset(variant.keepsTopInset);

  const later = useTimers();
  // A verified number whose move to the profile has not run yet: the user is still reloaded when
  // the screen closes first, since the number changed on the server.
  const reloadPending = useRef(false);

  const refocusSoon = useCallback(
    () => later(() => fieldRef.current?.focus(), ProfileRule.REFOCUS_MS),
    [later],
  );

  useEffect(() => navigation.addListener('focus', refocusSoon), [navigation, refocusSoon]);

  useEffect(
    () => () => {
      if (reloadPending.current) void sessionService.fetchUser();
    },
    [],
  );

  const verify = async (pin: string) => {
    if (!user) {
      setCode('');
      errorToast(genericErrorText());
      return;
    }
    const scope = currentScope();
    const result = await run(() => sessionService.updateUserPhone(user.id, { phone, pin }));
    if (result === undefined) return;
    if (!mounted.current) {
      // The number changed on the server even though the screen has closed: the profile must
      // show it, so the user of the same session is reloaded all the same.
      if (result._error === ApiError.NONE && isCurrentScope(scope)) void sessionService.fetchUser();
      return;
    }
    if (result._error !== ApiError.NONE) {
      setCode('');
      refocusSoon();
      // A rejected code comes back as 401 with the server's message, shown under the field.
      const message = serverMessageOf(result.message);
      if (result.status === UNAUTHORIZED && message !== null) setErrorMessage(message);
      else errorToast(genericErrorText());
      return;
    }
    setVerified(true);
    reloadPending.current = true;
    // Cleared with the screen: a screen closed meanwhile moves nowhere.
    later(() => {
      reloadPending.current = false;
      void sessionService.fetchUser();
      navigation.navigate(variant.routes.profile, undefined, { pop: true });
    }, ProfileRule.VERIFIED_MOVE_MS);
  };

  const handleChangeSecurityCode = (text: string) => {
    // One check at a time: what is typed meanwhile is dropped.
    if (isBusy()) {
      setCode((current) => current);
      return;
    }
    setCode(text);
    setErrorMessage(null);
    if (ProfileRule.COMPLETE_CODE.test(text)) void verify(text);
  };

  const resendSecurityCode = async () => {
    setCode('');
    setErrorMessage(null);
    if (!user) {
      errorToast(genericErrorText());
      fieldRef.current?.focus();
      return;
    }
    const result = await sessionService.updateUserPhone(user.id, { phone });
    if (!mounted.current) return;
    if (result._error !== ApiError.NONE) errorToast(directMessageOrGenericText(result.message));
    else showToast({ kind: 'info', text: translate(ProfileText.CODE_RESENT), position: 'bottom' });
    fieldRef.current?.focus();
  };

  return (
    <ProfilePhoneCodeView
      testID={route.name}
      topInset={topInset}
      styles={variant.styles}
      fieldRef={fieldRef}
      displayPhone={displayPhone}
      code={code}
      errorText={errorMessage ? translate(errorMessage) : ''}
      verifying={verifying}
      verified={verified}
      onPressBack={() => navigation.goBack()}
      onChangeSecurityCode={handleChangeSecurityCode}
      onPressResend={resendSecurityCode}
    />
  );
}
