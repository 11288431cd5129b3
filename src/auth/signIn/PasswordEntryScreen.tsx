import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useSelector } from 'react-redux';

import { ApiError } from '@/core/api/apiResult';
import { TERMS_AND_CONDITIONS_URL } from '@/core/config/configuration';
import type { GuestParamList, GuestRouteName } from '@/core/navigation/routeNames';
import { authSelectors } from '@/core/store/selectors/authSelectors';
import { useAppStore } from '@/hooks/useAppStore';
import { useMounted } from '@/hooks/useMounted';
import { useOneRequest } from '@/hooks/useOneRequest';
import { useTimers } from '@/hooks/useTimers';
import { translate } from '@/localization/i18n';
import { genericErrorText } from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';
import { authService } from '@/services/auth/authService';
import { openInSystem } from '@/services/links/openLink';

import { runPasswordChain, type PasswordChainOutcome } from './passwordChain';
import { PasswordEntryView } from './PasswordEntryView';
import { PASSWORD_MIN_LENGTH, PasswordText } from './signInTexts';

const FOCUS_DELAY_MS = 100;

export type PasswordScreenNavigation = StackNavigationProp<GuestParamList>;

/** What sets one password screen apart from its two siblings. */
export type PasswordVariant = {
  routeName: GuestRouteName;
  titleKey: string;
  descriptionKey: string | null;
  invalidKey: string;
  /** The red line of an empty password; null: the same line as a short one. */
  blankKey: string | null;
  buttonKey: string;
  editableWhileBusy: boolean;
  largeBody: boolean;
  largeInput: boolean;
  showsTerms: boolean;
  /** The sign-in screen: a refused sign-in refocuses, each focus empties the entry, the link. */
  isSignIn: boolean;
  /** The request sent before the sign-in, if any. */
  firstRequest?: (password: string) => () => ReturnType<typeof authService.setPassword>;
  goBack: (navigation: PasswordScreenNavigation) => void;
};

export type PasswordEntryScreenProps = {
  navigation: PasswordScreenNavigation;
  phone: string;
  topInset: number;
  variant: PasswordVariant;
};

const errorToast = () => showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });

/** The password screens: a password of at least 8 characters, then the sign-in. */
export function PasswordEntryScreen({
  navigation,
  phone,
  topInset,
  variant,
}: PasswordEntryScreenProps) {
  const store = useAppStore();
  void authService.setStore(store);
  const signInMessage = useSelector(authSelectors.getLoginWorkerMessage);

  const [password, setPassword] = useState('');
  const [valid, setValid] = useState(true);
  // The password that the request before the sign-in set: once that request succeeded it is
  // spent, and a further press only signs in with this password, which the entry keeps.
  const [spentPassword, setSpentPassword] = useState<string | null>(null);
  // The request before the sign-in went out and its answer was lost: the platform may have set
  // the password, so the next press tries the sign-in first.
  const [firstMayBeDone, setFirstMayBeDone] = useState(false);
  const { busy, isBusy, run } = useOneRequest();
  const link = useOneRequest();
  const inputRef = useRef<TextInput>(null);
  const mounted = useMounted();
  const later = useTimers();

  useEffect(() => {
    if (!variant.isSignIn) return undefined;
    return navigation.addListener('focus', () => {
      setPassword('');
      later(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    });
  }, [navigation, later, variant.isSignIn]);

  const onChangePassword = (text: string) => {
    setPassword(text);
    setValid(true);
  };

  /** What a sign-in that did not go through shows. */
  const showFailure = (outcome: PasswordChainOutcome) => {
    if (outcome.kind === 'failed') setFirstMayBeDone(outcome.lost === true);
    if (outcome.kind === 'refused') {
      setValid(false);
      if (variant.isSignIn) inputRef.current?.focus();
      else errorToast();
    } else {
      errorToast();
    }
  };

  const handlePressSubmit = async () => {
    if (isBusy()) return;
    const typed = spentPassword ?? password;
    if (typed.length < PASSWORD_MIN_LENGTH) {
      setValid(false);
      return;
    }
    const first = spentPassword === null ? variant.firstRequest?.(typed) : undefined;
    const onFirstDone = () => {
      if (!mounted.current) return;
      setSpentPassword(typed);
      setFirstMayBeDone(false);
    };
    // A sign-in that succeeded stays busy until the root leaves the guest area.
    const outcome = await run(
      () => runPasswordChain(phone, typed, { first, onFirstDone, firstMayBeDone }),
      (result) => result.kind === 'done',
    );
    if (outcome !== undefined && outcome.kind !== 'done' && mounted.current) showFailure(outcome);
  };

  const handlePressForgotPassword = async () => {
    const result = await link.run(() => authService.requestSecurityCode(phone));
    if (result === undefined || !mounted.current) return;
    if (result._error !== ApiError.NONE) errorToast();
    else navigation.navigate('SECURITY_CODE', { phone });
  };

  const handlePressTerms = () => openInSystem(TERMS_AND_CONDITIONS_URL, 'terms_link_error');

  let validationText: string | null = null;
  if (!valid) {
    validationText =
      password === '' && variant.blankKey !== null
        ? translate(variant.blankKey)
        : (signInMessage ?? translate(variant.invalidKey));
  }

  return (
    <PasswordEntryView
      routeName={variant.routeName}
      title={translate(variant.titleKey)}
      description={variant.descriptionKey !== null ? translate(variant.descriptionKey) : null}
      topInset={topInset}
      password={password}
      editable={(variant.editableWhileBusy || !busy) && spentPassword === null}
      largeBody={variant.largeBody}
      largeInput={variant.largeInput}
      validationText={validationText}
      showTerms={variant.showsTerms && valid}
      buttonLabel={translate(variant.buttonKey)}
      busy={busy}
      linkLabel={variant.isSignIn ? translate(PasswordText.FORGOT_PASSWORD) : null}
      inputRef={inputRef}
      onChangePassword={onChangePassword}
      onPressSubmit={() => void handlePressSubmit()}
      onPressLink={() => void handlePressForgotPassword()}
      onPressTerms={handlePressTerms}
      onPressBack={() => variant.goBack(navigation)}
    />
  );
}
