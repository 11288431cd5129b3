// The texts of the home dialogs, with their placeholders filled from records that may lack any
// member.
import dayjs from 'dayjs';

import { isRecord } from '@/core/api/answerChecks';
import type { User } from '@/core/models';
import { translate } from '@/localization/i18n';
import { Placeholder } from '@/localization/localizationConstants';
import { fillPlaceholder, greetingName, withCapitalInitial } from '@/localization/placeholders';
import type {
  ClockInChoice,
  CompanySummary,
  DeliveryOrder,
} from '@/services/dispatch/dispatchRecords';
import { DeliveryOrderState } from '@/services/driver/driverConstants';

import { DialogText } from './homeTexts';
import { CARD_TIME_FORMAT } from './orderCardTexts';

/** Shown in place of "You can now accept orders from :RESTAURANT" when the company has no name. */
const NAMELESS_COMPANY_DESC = 'TRV.Driver.Online.Success.Desc';

const firstNameOf = (driver: User | null | undefined): unknown =>
  isRecord(driver) ? driver.first_name : undefined;

/** A title whose ":DRIVER" greets the driver by first name, or ends in "!". */
export function greetingTitle(key: string, driver: User | null | undefined): string {
  return fillPlaceholder(translate(key), Placeholder.DRIVER, greetingName(firstNameOf(driver)));
}

/** The non-driver time card's text, naming the company of the clock-in answer, or none. */
export function nonDriverTimecardText(company: CompanySummary | null | undefined): string {
  const name = nonEmptyText(isRecord(company) ? company.name : undefined);
  if (name === null) return translate(DialogText.NON_DRIVER_NAMELESS_DESC);
  return fillPlaceholder(translate(DialogText.NON_DRIVER_DESC), Placeholder.RESTAURANT, name);
}

/** " Welcome Ann" for the vehicle dialog; no title without a name. */
export function vehicleTitle(driverFirstName: unknown): string | null {
  if (typeof driverFirstName !== 'string' || driverFirstName === '') return null;
  return ` ${translate(DialogText.WELCOME)} ${driverFirstName}`;
}

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** "You can now accept orders from Pizza house"; a company without a name is not named. */
export function clockInSuccessText(company: CompanySummary | null | undefined): string {
  const name = nonEmptyText(isRecord(company) ? company.name : undefined);
  if (name === null) return translate(NAMELESS_COMPANY_DESC);
  return fillPlaceholder(
    translate(DialogText.WELCOME_DESC),
    Placeholder.RESTAURANT,
    withCapitalInitial(name),
  );
}

const PICKUP_STATES: readonly unknown[] = [
  DeliveryOrderState.ASSIGNED,
  DeliveryOrderState.ARRIVED_AT_PICKPUP,
  DeliveryOrderState.ENROUTE_TO_PICKUP,
];

/** The order number of a cancelled order: its reference, else its id. */
const orderNumber = (order: DeliveryOrder): string =>
  nonEmptyText(order.reference) ?? String(order.id ?? '');

export function cancelledText(order: DeliveryOrder): string {
  const key = PICKUP_STATES.includes(order.state)
    ? DialogText.CANCELLED_PICKUP
    : DialogText.CANCELLED_RETURN;
  return fillPlaceholder(translate(key), Placeholder.ORDER, orderNumber(order));
}

/** A shift time as the server gives it: with a zone in local time, without one as it stands. */
export function shiftTimeText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const time = dayjs(value.trim());
  return time.isValid() ? time.format(CARD_TIME_FORMAT) : '';
}

export function shiftTitle(companyName: unknown): string {
  return `${translate(DialogText.SHIFT_FOR)}${nonEmptyText(companyName) ?? ''}`;
}

export function shiftText(startAt: unknown, endAt: unknown): string {
  return `${shiftTimeText(startAt)} ${translate(DialogText.TO)} ${shiftTimeText(endAt)}`;
}

/** The subtitle of a clock-in choice: the location, and the schedule when it shares one. */
export function choiceSubtitle(choice: ClockInChoice, all: readonly ClockInChoice[]): string {
  const locationId = choice.location?.id;
  const sharing = all.filter((other) => other.location?.id === locationId).length > 1;
  const location = nonEmptyText(choice.location?.name) ?? '';
  const schedule = nonEmptyText(choice.schedule?.name);
  return sharing && schedule !== null ? `${location} - ${schedule}` : location;
}
