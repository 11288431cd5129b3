import { isRecord } from '@/core/api/answerChecks';
import type { ApiResult } from '@/core/api/apiResult';
import type { DriverShift } from '@/services/dispatch/dispatchRecords';

import { DRIVER_SHIFT_TYPE } from './driverServiceConstants';

/** The driver's own shifts of an upcoming-schedule answer; an empty list for anything else. */
export function driverShiftsOf(result: ApiResult): DriverShift[] {
  const events = isRecord(result.payload) ? result.payload.events : undefined;
  if (!Array.isArray(events)) return [];
  return events.filter(
    (entry): entry is DriverShift =>
      isRecord(entry) && entry.type === DRIVER_SHIFT_TYPE && entry.is_driver === true,
  );
}
