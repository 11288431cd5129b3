import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, type TextInput } from 'react-native';
import { useSelector } from 'react-redux';

import { isRecord } from '@/core/api/answerChecks';
import { ApiError } from '@/core/api/apiResult';
import { GuestRoute, type GuestParamList } from '@/core/navigation/routeNames';
import { authSelectors } from '@/core/store/selectors/authSelectors';
import { useAppStore } from '@/hooks/useAppStore';
import { useMounted } from '@/hooks/useMounted';
import { useOneRequest } from '@/hooks/useOneRequest';
import { useTimers } from '@/hooks/useTimers';
import { i18n, translate } from '@/localization/i18n';
import { genericErrorText } from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';
import { authService } from '@/services/auth/authService';
import { phoneCountryOf, rememberedPhone, travelFormOf } from '@/services/phone/phoneNumbers';
import { readDeviceCountry } from '@/ui/phone/deviceCountry';

import { phoneCheckOutcome } from './phoneCheck';
import { PhoneEntryView } from './PhoneEntryView';
import { PhoneEntryText } from './signInTexts';

const FOCUS_DELAY_MS = 100;
const SHEET_OPEN_DELAY_MS = 20;

export type PhoneEntryVariant = {
  routeName: typeof GuestRoute.LOGIN_PHONE | typeof GuestRoute.ACTIVATION_PHONE;
  titleKey: string;
  /** The sign-in variant takes the country and the digits of a returning user's phone. */
  usesRememberedPhone: boolean;
};

export type PhoneEntryScreenProps = {
  navigation: StackNavigationProp<GuestParamList>;
  route: { params?: { insets?: { top: number } } };
  variant: PhoneEntryVariant;
};

/** Both phone entry screens: the number is checked for its country, then with the server. */
export function PhoneEntryScreen({ navigation, route, variant }: PhoneEntryScreenProps) {
  const store = useAppStore();
  void authService.setStore(store);
  useTranslation(undefined, { i18n: i18n.instance });
  const remembered = useSelector(authSelectors.getDefaultLoginPhone);

  // The device's country until the server's guess of the country answers.
  const [defaultCountry, setDefaultCountry] = useState(readDeviceCountry);
  const [chosenCountry, setChosenCountry] = useState<string | null>(null);
  const [phoneText, setPhoneText] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [valid, setValid] = useState(true);
  const { busy, isBusy, run } = useOneRequest();
  const inputRef = useRef<TextInput>(null);
  const mounted = useMounted();
  const later = useTimers();

  // A returning user's number fills the field, without its calling code: at the start and
  // whenever the remembered phone changes.
  const [prefilledFrom, setPrefilledFrom] = useState<string | null | undefined>(undefined);
  if (variant.usesRememberedPhone && prefilledFrom !== remembered) {
    setPrefilledFrom(remembered);
    const known = rememberedPhone(remembered);
    if (known) setPhoneText(known.nationalDigits);
  }

  const country = chosenCountry ?? defaultCountry;
  const focusField = () => inputRef.current?.focus();

  // The device and the server each set the default country when they answer; the last one wins.
  // An answer that comes after the user went on to the next screen counts for nothing: its
  // failure is not this screen's to show there, and the number was already read in a country.
  useEffect(() => {
    let left = false;
    const unsubscribeBlur = navigation.addListener('blur', () => {
      left = true;
    });
    void authService.getDefaultGeoData().then((result) => {
      unsubscribeBlur();
      if (!mounted.current || left) return;
      if (result._error !== ApiError.NONE) {
        showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });
        return;
      }
      const known = variant.usesRememberedPhone
        ? rememberedPhone(authSelectors.getDefaultLoginPhone(store.getState()))
        : null;
      // A served code that names no country the phone rules know leaves the device's in place.
      const served = isRecord(result.payload) ? result.payload.country_code : undefined;
      const code = known?.country ?? phoneCountryOf(served);
      if (code !== null) setDefaultCountry(code);
    });
    return unsubscribeBlur;
  }, [mounted, navigation, store, variant.usesRememberedPhone]);

  useEffect(
    () => navigation.addListener('focus', () => later(focusField, FOCUS_DELAY_MS)),
    [navigation, later],
  );

  const handleChangePhoneNumber = (text: string) => {
    setPhoneText(text);
    setValid(true);
  };

  const showBottomSheetList = () => {
    if (sheetOpen) return;
    Keyboard.dismiss();
    later(() => setSheetOpen(true), SHEET_OPEN_DELAY_MS);
  };

  const hideBottomSheetList = () => {
    setSheetOpen(false);
    focusField();
  };

  const selectInternationalCode = (code: string) => {
    setSheetOpen(false);
    setPhoneText('');
    setValid(true);
    setChosenCountry(code);
    focusField();
  };

  // Back to the landing below, as it was: it forwards a returning user only when it mounts.
  const goBack = () => navigation.popTo(GuestRoute.LANDING);

  const handleSubmit = async () => {
    if (isBusy()) return;
    const phone = phoneText === '' ? null : travelFormOf(phoneText, country);
    if (phone === null) {
      setValid(false);
      return;
    }
    setValid(true);
    const result = await run(() => authService.verifyPhoneNumber(phone));
    if (result === undefined || !mounted.current) return;
    switch (phoneCheckOutcome(result)) {
      case 'activation':
        navigation.navigate(GuestRoute.ACTIVATION_CODE, { phone });
        break;
      case 'password':
        navigation.navigate(GuestRoute.LOGIN_PASSWORD, { phone });
        break;
      case 'unrecognised':
        navigation.navigate(GuestRoute.LOGIN_PHONE_UNRECOGNISED);
        break;
      default:
        showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });
    }
  };

  const validationText = valid
    ? null
    : translate(phoneText === '' ? PhoneEntryText.BLANK_NUMBER : PhoneEntryText.INVALID_FORMAT);

  return (
    <PhoneEntryView
      routeName={variant.routeName}
      title={translate(variant.titleKey)}
      topInset={route.params?.insets?.top ?? 0}
      country={country}
      phoneText={phoneText}
      validationText={validationText}
      busy={busy}
      sheetOpen={sheetOpen}
      inputRef={inputRef}
      onChangePhone={handleChangePhoneNumber}
      onFocusPhone={() => {
        if (sheetOpen) setSheetOpen(false);
      }}
      onPressCountryLine={showBottomSheetList}
      onSelectCountry={selectInternationalCode}
      onCloseSheet={hideBottomSheetList}
      onPressNext={() => void handleSubmit()}
      onPressBack={goBack}
    />
  );
}
