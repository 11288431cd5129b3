/*
 * Shows the chosen pickup time and turns what the platform's picker returns into a new one. The
 * picker style decides between an inline spinner and two rows that open dialogs. Either way the
 * picked `Date` goes through a helper that reads it in the clock's zone, and the result goes to
 * `onChange`. The value is not kept here, so the cards change when the parent passes the new one.
 */
import type { Dayjs } from 'dayjs';
import { Pressable, View } from 'react-native';

import { translate } from '@/localization/i18n';
import { InlineDateTimePicker, openDateTimeDialog, pickerStyle } from '@/platform/dateTimePicker';
import { deviceClock, formatted, type Clock } from '@/services/orders/serverTime';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { FormCardStyles as F } from '@/ui/styles/formCardStyles';
import { styleList } from '@/ui/styles/styleScheme';

import {
  fromPicker,
  pickupDayRange,
  PickupFormat,
  withPickedDay,
  withPickedTime,
} from './pickupTimes';
import { PickupTimeText } from './pickupTimeTexts';

export type PickupTimeFieldsProps = {
  /** The chosen pickup time, local. */
  value: Dayjs;
  /**
   * Gets a complete moment whichever part was picked, so the parent can replace its value without
   * merging.
   */
  onChange: (value: Dayjs) => void;
  clock?: Clock;
};

/**
 * One card with a label and a value. With `onPress` it is a button; without, a plain view under
 * the same test ID.
 */
function CardRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress?: () => void;
  testID: string;
}) {
  // Built once for both branches, so the pressable and the plain card show the same content.
  const content = (
    <>
      <TextSfPro style={F.label}>{label}</TextSfPro>
      <View style={F.group_actions}>
        <TextSfPro style={styleList(F, ['label', 'label__mute'])}>{value}</TextSfPro>
      </View>
    </>
  );
  return (
    <View style={styleList(F, ['container', 'container__in_frame'])}>
      {onPress ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          style={styleList(F, [
            'group',
            'group__last',
            'group__row',
            'group_content__with_actions',
          ])}
          onPress={onPress}
        >
          {content}
        </Pressable>
      ) : (
        <View testID={testID} style={styleList(F, ['group', 'group__last', 'group__row'])}>
          {content}
        </View>
      )}
    </View>
  );
}

/**
 * The pickup time's cards: on Android (and in a browser) a date and a time row that open the
 * system dialogs, on iOS the "Ready at" line over an inline spinner.
 */
export function PickupTimeFields({ value, onChange, clock = deviceClock }: PickupTimeFieldsProps) {
  // The inline branch returns early; the dialog helpers below serve the other style only.
  if (pickerStyle() === 'inline') {
    // The spinner's value carries day and time together, so it replaces the old moment, where the
    // dialogs merge a part into it.
    return (
      <>
        <CardRow
          testID="pickup-ready-at"
          label={translate(PickupTimeText.READY_AT)}
          value={formatted(value, PickupFormat.READY_AT)}
        />
        <View style={styleList(F, ['container', 'container__in_frame'])}>
          <InlineDateTimePicker
            testID="pickup-spinner"
            value={value.toDate()}
            minuteInterval={5}
            onChange={(picked) => onChange(fromPicker(picked, clock))}
          />
        </View>
      </>
    );
  }
  // The range is computed on the press, so its minimum is the moment of opening and not that of
  // the last render.
  const showDatePicker = () => {
    const { minimum, maximum } = pickupDayRange(clock);
    openDateTimeDialog({
      mode: 'date',
      value: value.toDate(),
      minimumDate: minimum,
      maximumDate: maximum,
      // Only the day of `picked` counts: 10 Dec 14:05 with 20 Dec 07:13 picked becomes 20 Dec
      // 14:05.
      onPick: (picked) => onChange(withPickedDay(value, picked, clock)),
    });
  };
  // No range is given here, so a time earlier than the present can be picked; the day stays as
  // chosen.
  const showTimePicker = () =>
    openDateTimeDialog({
      mode: 'time',
      value: value.toDate(),
      minuteInterval: 5,
      // Only the hour and minute of `picked` count: 10 Dec 14:05 with 09:30 picked becomes 10 Dec
      // 09:30.
      onPick: (picked) => onChange(withPickedTime(value, picked, clock)),
    });
  return (
    <>
      <CardRow
        testID="pickup-date"
        label={translate(PickupTimeText.DATE)}
        value={formatted(value, PickupFormat.DATE)}
        onPress={showDatePicker}
      />
      <CardRow
        testID="pickup-time"
        label={translate(PickupTimeText.TIME)}
        value={formatted(value, PickupFormat.TIME)}
        onPress={showTimePicker}
      />
    </>
  );
}
