// The customer phone editor: a calling code and a number side by side, checked together on every
// change; Done stores the phone as E.164 digits without the "+".
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { translate } from '@/localization/i18n';
import { deviceInfo } from '@/platform/deviceInfo';
import { InputText } from '@/ui/components/InputText';
import { InputStyles } from '@/ui/styles/inputStyles';
import { styleList } from '@/ui/styles/styleScheme';
import { EditorSheet } from './EditorSheet';
import { EditorHeading } from './createOrderTexts';
import type { EditorProps } from './OrderTextEditors';
import {
  callingCodeOf,
  checkedPhone,
  DEFAULT_PHONE_COUNTRY,
  isCallingCodeText,
  numberFieldAfter,
  splitStoredPhone,
} from '@/ui/phone/phoneNumbers';
import { useDraft, useExpandTimer } from './useDraft';
import { useMounted } from '@/hooks/useMounted';

const FIELD = styleList(InputStyles, [
  'form_control',
  'form_control__slim',
  'form_control__focused',
]);

/** The device's country in upper case; "US" when it reports none. */
async function getDefaultDeviceCountry(): Promise<string> {
  try {
    const code = await Promise.resolve(deviceInfo.regionCode());
    return code ? code.toUpperCase() : DEFAULT_PHONE_COUNTRY;
  } catch {
    return DEFAULT_PHONE_COUNTRY;
  }
}

export function CustomerPhone({ onCollapse }: EditorProps) {
  const { draft, write } = useDraft();
  const [country, setCountry] = useState<string | null>(null);
  const [callingCode, setCallingCode] = useState<string | null>(null);
  const [numberText, setNumberText] = useState<string | null>(null);
  // The phone the fields make while they make a valid one: what Done stores.
  const [checked, setChecked] = useState<string | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    void getDefaultDeviceCountry().then((code) => {
      if (mounted.current) setCountry(code);
    });
  }, [mounted]);

  // Loads at mount, on every change of the draft and when the device's country is known.
  const [loadedFrom, setLoadedFrom] = useState<{ draft: unknown; country: string | null } | null>(
    null,
  );
  if (!loadedFrom || loadedFrom.draft !== draft || loadedFrom.country !== country) {
    setLoadedFrom({ draft, country });
    const stored = splitStoredPhone(draft?.customer_phone);
    if (stored) {
      setCallingCode(stored.callingCode);
      setNumberText(stored.numberText);
      setChecked(checkedPhone(stored.callingCode, stored.numberText));
    } else if (country) {
      setCallingCode(callingCodeOf(country));
      setChecked(null);
    }
  }

  useExpandTimer();

  const handleCountryInputTextChange = (text: string) => {
    if (!isCallingCodeText(text)) return;
    setCallingCode(text);
    setChecked(checkedPhone(text, numberText));
  };
  const handleInputTextChange = (text: string) => {
    const field = numberFieldAfter(callingCode, text);
    setNumberText(field.text);
    setChecked(field.phone);
  };
  const handleCancel = () => onCollapse();
  const handleDone = () => {
    if (checked === null) return;
    write({ customer_phone: checked });
    onCollapse();
  };
  const hideBottomSheet = () => onCollapse();

  return (
    <EditorSheet
      testID="editor-phone"
      heading={EditorHeading.PHONE}
      doneEnabled={checked !== null}
      onCancel={handleCancel}
      onDone={handleDone}
      onClose={hideBottomSheet}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <InputText
          testID="editor-phone-code"
          accessibilityLabel={translate(EditorHeading.PHONE[0])}
          value={callingCode ?? ''}
          onChangeText={handleCountryInputTextChange}
          maxLength={4}
          keyboardType="phone-pad"
          // Narrow: the field's usual side padding would leave no room for "+61".
          style={[FIELD, { width: '20%', paddingHorizontal: 4, textAlign: 'center' }]}
        />
        <InputText
          testID="editor-phone-number"
          accessibilityLabel={translate(EditorHeading.PHONE[1])}
          value={numberText ?? ''}
          onChangeText={handleInputTextChange}
          maxLength={15}
          keyboardType="phone-pad"
          autoFocus
          style={[FIELD, { width: '78%' }]}
        />
      </View>
    </EditorSheet>
  );
}
