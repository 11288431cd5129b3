// The customer phone editor: a calling code and a number side by side, checked together on every
// change; Done stores the phone as E.164 digits without the "+".
import { useState } from 'react';
import { View } from 'react-native';

import { translate } from '@/localization/i18n';
import {
  callingCodeOf,
  checkedPhone,
  DEFAULT_PHONE_COUNTRY,
  isCallingCodeText,
  numberFieldAfter,
  splitStoredPhone,
} from '@/services/phone/phoneNumbers';
import { InputText } from '@/ui/components/InputText';
import { readDeviceCountry } from '@/ui/phone/deviceCountry';
import { InputStyles } from '@/ui/styles/inputStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { EditorHeading } from './createOrderTexts';
import { EditorSheet } from './EditorSheet';
import type { EditorProps } from './OrderTextEditors';
import { useDraft, useExpandTimer } from './useDraft';

const FIELD = styleList(InputStyles, [
  'form_control',
  'form_control__slim',
  'form_control__focused',
]);

export function CustomerPhone({ onCollapse }: EditorProps) {
  const { draft, write } = useDraft();
  // The calling code a phone starts with when the order holds none: the device's country's.
  const [country] = useState(() => readDeviceCountry() ?? DEFAULT_PHONE_COUNTRY);
  const [callingCode, setCallingCode] = useState<string | null>(null);
  const [numberText, setNumberText] = useState<string | null>(null);
  // The phone the fields make while they make a valid one: what Done stores.
  const [checked, setChecked] = useState<string | null>(null);

  // Loads at mount and whenever the stored phone changes elsewhere; a change of another field of
  // the draft leaves the calling code and the number being typed alone.
  const [loadedFrom, setLoadedFrom] = useState<{ phone: unknown } | null>(null);
  if (!loadedFrom || loadedFrom.phone !== draft?.customer_phone) {
    setLoadedFrom({ phone: draft?.customer_phone });
    const stored = splitStoredPhone(draft?.customer_phone);
    if (stored) {
      setCallingCode(stored.callingCode);
      setNumberText(stored.numberText);
      setChecked(checkedPhone(stored.callingCode, stored.numberText));
    } else {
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
