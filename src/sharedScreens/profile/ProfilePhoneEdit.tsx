/*
 * Lets the user pick a country and type a phone number, then asks the server to send a code to it.
 * The country in force is the picked one, or else a default that starts from the device and may be
 * replaced by the server's guess. Next turns the text into digits under that country, sends them
 * without a pin and, on success, opens the code screen with the same digits. The country sheet and
 * the keyboard take turns, so opening one puts the other away.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { useSelector } from 'react-redux';

import { isRecord } from '@/core/api/answerChecks';
import { ApiError } from '@/core/api/apiResult';
import { sessionService } from '@/core/session/sessionService';
import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { useAppStore } from '@/hooks/useAppStore';
import { useMounted } from '@/hooks/useMounted';
import { useOneRequest } from '@/hooks/useOneRequest';
import { directMessageOrGenericText, genericErrorText } from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';
import { getDefaultGeoData } from '@/services/auth/authService';
import { nationalPhoneText, phoneCountryOf, validPhoneDigits } from '@/services/phone/phoneNumbers';
import type { SupportedCountryCode } from '@/ui/components/supportedCountries';
import { readDeviceCountry } from '@/ui/phone/deviceCountry';

import { ProfilePhoneEditView } from './ProfilePhoneEditView';
import { ProfileRule } from './profileTexts';
import type { ProfileScreenProps } from './profileVariant';
import { useProfileTopInset } from './topInset';

const errorToast = (text: string) => showToast({ kind: 'error', text, position: 'bottom' });

/** The phone screen of either area: a country and a number, for which a code is requested. */
export function ProfilePhoneEdit({ navigation, route, variant }: ProfileScreenProps) {
  sessionService.setStore(useAppStore());
  const user = useSelector(sessionSelectors.getUser);
  // The function itself is passed, not its result, so the device is read on the first render only.
  const [defaultCountry, setDefaultCountry] = useState(readDeviceCountry);
  // Null until the user picks a country; from then on the pick wins, even over a server guess that
  // arrives later.
  const [selectedCountry, setSelectedCountry] = useState<SupportedCountryCode | null>(null);
  // The field starts with the current phone, written as its own country writes it, read in the
  // default country of that moment (none is known at mount).
  const [phoneText, setPhoneText] = useState(() => nationalPhoneText(user?.phone, null));
  const [shownUser, setShownUser] = useState(user);
  const [listShown, setListShown] = useState(false);
  const [valid, setValid] = useState(true);
  const { busy, isBusy, isMounted, run } = useOneRequest();
  // Mirrors `listShown` for handlers that must read the current value rather than that of their
  // own render.
  const listShownRef = useRef(false);
  const fieldRef = useRef<TextInput>(null);
  const mounted = useMounted();
  const topInset = useProfileTopInset(variant.keepsTopInset);
  const currentCountry = selectedCountry ?? defaultCountry;

  useEffect(() => {
    // The server's guess of the country, when it answers one, replaces the device's.
    void getDefaultGeoData().then((result) => {
      // The answer can arrive after the screen has closed, when neither a toast nor a state change
      // is wanted.
      if (!mounted.current) return;
      if (result._error !== ApiError.NONE) {
        errorToast(genericErrorText());
        return;
      }
      // A payload that is no record counts as no country, and the default then stays as it was.
      const code = phoneCountryOf(isRecord(result.payload) ? result.payload.country_code : null);
      if (code !== null) setDefaultCountry(code);
    });
  }, [mounted]);

  if (user !== shownUser) {
    // Recorded during render so that the refill runs once for each new user record. A default
    // country that changes later does not touch the text.
    setShownUser(user);
    setPhoneText(nationalPhoneText(user?.phone, defaultCountry));
  }

  useEffect(() => {
    if (!variant.focusesPhoneField) return undefined;
    // The returned unsubscribe function serves as the effect's cleanup.
    return navigation.addListener('focus', () => {
      // The field may be gone when the delay ends, hence the optional call.
      setTimeout(() => fieldRef.current?.focus(), ProfileRule.REFOCUS_MS);
    });
  }, [navigation, variant.focusesPhoneField]);

  // The one place that changes the sheet's visibility, which keeps the ref and the state equal.
  const showList = (shown: boolean) => {
    listShownRef.current = shown;
    setListShown(shown);
  };

  const showBottomSheetList = () => {
    if (listShownRef.current) return;
    // The keyboard is sent away first and the sheet follows after a delay, so the two do not
    // overlap.
    Keyboard.dismiss();
    setTimeout(() => {
      if (mounted.current) showList(true);
    }, ProfileRule.SHEET_OPEN_MS);
  };

  const hideBottomSheetList = () => showList(false);

  // However the sheet closes, the phone field takes the focus back.
  const closeSheet = () => {
    hideBottomSheetList();
    fieldRef.current?.focus();
  };

  const selectInternationalCode = (code: SupportedCountryCode) => {
    closeSheet();
    // The old text was written for another country, so it is emptied, and its error goes with it.
    setPhoneText('');
    setValid(true);
    setSelectedCountry(code);
  };

  const handleChangePhoneNumber = (text: string) => {
    setPhoneText(text);
    if (!valid) setValid(true);
  };

  const handleSubmit = async () => {
    if (isBusy()) return;
    // Blank text is caught before parsing; the view picks the message for a blank field by this
    // same test.
    if (phoneText === '') {
      setValid(false);
      return;
    }
    // Null means that the text is no valid number in the country in force.
    const digits = validPhoneDigits(phoneText, currentCountry);
    setValid(digits !== null);
    if (digits === null) return;
    if (!user) {
      errorToast(genericErrorText());
      return;
    }
    // Without a pin this asks for a code; the code screen calls the same method with the pin to
    // confirm.
    const result = await run(() => sessionService.updateUserPhone(user.id, { phone: digits }));
    if (result === undefined || !isMounted()) return;
    if (result._error !== ApiError.NONE) {
      errorToast(directMessageOrGenericText(result.message));
      return;
    }
    // The digits are passed on rather than the typed text, because the code screen puts "+" before
    // them and sends them again with the pin.
    navigation.navigate(variant.routes.phoneCode, { phone: digits });
  };

  return (
    <ProfilePhoneEditView
      testID={route.name}
      topInset={topInset}
      styles={variant.styles}
      fieldRef={fieldRef}
      autoFocus={variant.focusesPhoneField}
      country={currentCountry}
      phoneText={phoneText}
      valid={valid}
      busy={busy}
      listShown={listShown}
      onPressBack={() => navigation.goBack()}
      onPressCountry={showBottomSheetList}
      onChangePhoneNumber={handleChangePhoneNumber}
      onPhoneFocus={hideBottomSheetList}
      onPressNext={handleSubmit}
      onCloseSheet={closeSheet}
      onSelectCountry={selectInternationalCode}
    />
  );
}
