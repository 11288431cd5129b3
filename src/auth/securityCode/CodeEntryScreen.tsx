/*
 * Runs the code entry for either variant: it holds the text, the error and the accepted state, and
 * leaves the drawing to CodeEntryView. A complete entry sends the variant's check, and the answer
 * either leads on after a pause or empties the entry and shows a red line or a toast. Resending
 * clears the entry and leaves the rest to the variant.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import type { KeyboardTypeOptions, TextInput } from 'react-native';

import { ApiMessage } from '@/core/api/apiConstants';
import { ApiError, type ApiResult } from '@/core/api/apiResult';
import type { GuestParamList, GuestRouteName } from '@/core/navigation/routeNames';
import { useAppStore } from '@/hooks/useAppStore';
import { useMounted } from '@/hooks/useMounted';
import { useOneRequest } from '@/hooks/useOneRequest';
import { useTimers } from '@/hooks/useTimers';
import { translate } from '@/localization/i18n';
import { showToast, type ToastKind } from '@/platform/toast';
import { authService } from '@/services/auth/authService';
import { nationalLine } from '@/services/phone/phoneNumbers';

import { CodeEntryView } from './CodeEntryView';
import { ACCEPTED_PAUSE_MS, SecurityCodeText, WRONG_CODE_STATUS } from './securityCodeTexts';

const FOCUS_DELAY_MS = 100;

export type CodeScreenNavigation = StackNavigationProp<GuestParamList>;

/** What sets one code screen apart from the other. */
export type CodeVariant = {
  routeName: GuestRouteName;
  inputType: 'alphanumeric' | 'numeric';
  keyboardType: KeyboardTypeOptions;
  /** The whole entry that sends the check. */
  complete: RegExp;
  check: (code: string, phone: string) => Promise<ApiResult>;
  /** Where an accepted code leads. */
  next: (navigation: CodeScreenNavigation, code: string, phone: string, result: ApiResult) => void;
  /** Sends a new code and handles the answer. */
  resend: (navigation: CodeScreenNavigation, phone: string) => Promise<void>;
  goBack: (navigation: CodeScreenNavigation) => void;
};

export type CodeEntryScreenProps = {
  navigation: CodeScreenNavigation;
  phone: string;
  topInset: number;
  variant: CodeVariant;
};

/** The code screens' toasts carry their text on the second line. */
export function codeToast(kind: ToastKind, key: string, position: 'top' | 'bottom'): void {
  showToast({ kind, text: '', detail: translate(key), position });
}

/** Both code screens: the code is checked the moment its sixth character arrives. */
export function CodeEntryScreen({ navigation, phone, topInset, variant }: CodeEntryScreenProps) {
  const store = useAppStore();
  void authService.setStore(store);

  const [code, setCode] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [accepted, setAccepted] = useState(false);
  // Worked out once, on the first render; a later change of phone would not alter the line.
  const [phoneLine] = useState(() => nationalLine(phone));
  const check = useOneRequest();
  const resend = useOneRequest();
  const inputRef = useRef<TextInput>(null);
  const mounted = useMounted();
  const later = useTimers();

  const onChangeCode = async (text: string) => {
    // Also turns away text that reaches the handler although the input is locked, so the entry
    // shown stays the one being checked.
    if (check.isBusy()) return;
    setCode(text);
    setErrorMessage('');
    // Tests the argument, not the state: code still holds the previous text until the next render.
    if (!variant.complete.test(text)) return;
    // An accepted code keeps the check on: the code is spent.
    const result = await check.run(
      () => variant.check(text, phone),
      (answer) => answer._error === ApiError.NONE,
    );
    // An answer that arrives after the screen is gone must neither set state nor start a timer.
    if (result === undefined || !mounted.current) return;
    if (result._error === ApiError.NONE) {
      setAccepted(true);
      // Passes on the text that was checked together with its own result, so the next screen gets
      // a matching pair.
      later(() => variant.next(navigation, text, phone, result), ACCEPTED_PAUSE_MS);
      return;
    }
    setCode('');
    later(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    // The record says "Unknown error" when the answer's body had no message of its own.
    const message =
      typeof result.message === 'string' && result.message !== ApiMessage.UNKNOWN_ERROR
        ? result.message
        : '';
    // Both conditions are needed: a 500 with a message and a 401 without one each end in the
    // general toast.
    if (result.status === WRONG_CODE_STATUS && message !== '') setErrorMessage(message);
    else codeToast('error', SecurityCodeText.GENERIC_ERROR, 'top');
  };

  const onPressResend = async () => {
    if (resend.isBusy()) return;
    // Cleared before the request goes out, so the old code and its red line do not stay while the
    // user waits.
    setCode('');
    setErrorMessage('');
    await resend.run(() => variant.resend(navigation, phone));
    // The screen may have been left during the wait, so focus is set only while it is still
    // mounted.
    if (mounted.current) inputRef.current?.focus();
  };

  return (
    <CodeEntryView
      routeName={variant.routeName}
      topInset={topInset}
      phoneLine={phoneLine}
      code={code}
      inputType={variant.inputType}
      keyboardType={variant.keyboardType}
      checking={check.busy}
      accepted={accepted}
      errorText={errorMessage === '' ? null : translate(errorMessage)}
      inputRef={inputRef}
      onChangeCode={(text) => void onChangeCode(text)}
      onPressResend={() => void onPressResend()}
      onPressBack={() => variant.goBack(navigation)}
    />
  );
}
