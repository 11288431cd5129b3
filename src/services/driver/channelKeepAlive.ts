// Keeps the realtime channel open: the check that reopens it, and the background timer whose
// ticks check it and now and then carry the memory ratio.
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { backgroundTimer } from '@/platform/backgroundTimer';

import {
  DriverServiceLog,
  KEEP_ALIVE_CYCLE,
  KEEP_ALIVE_SENDING_TICK,
} from './driverServiceConstants';
import type { DriverServiceState } from './driverState';
import { memoryRatioText } from './keepAlive';

/** Starts the keep-alive timer, in place of a running one; the tick count goes on. */
export function startPingingGeolocation(s: DriverServiceState): void {
  if (s.timerStarted) backgroundTimer.stop();
  if (!(s.timerPeriodMs > 0)) {
    errorLoggingService.error(
      'The keep-alive period is not a positive number',
      DriverServiceLog.TIMER_PERIOD_INVALID,
    );
    return;
  }
  backgroundTimer.start(() => void keepAliveTick(s), s.timerPeriodMs);
  s.timerStarted = true;
}

export function stopPingingGeoLocation(s: DriverServiceState): void {
  if (!s.timerStarted) return;
  backgroundTimer.stop();
  s.timerStarted = false;
}

/**
 * One tick: both memory readings, then the channel check, carrying the memory ratio on every
 * 13th tick; then the count steps on. A failed reading ends the tick there.
 */
async function keepAliveTick(s: DriverServiceState): Promise<void> {
  let ratio: string | null;
  try {
    const total = await s.memory.total();
    const used = await s.memory.used();
    ratio = memoryRatioText(used, total);
  } catch {
    return;
  }
  if (ratio === null) return;
  verifyWebsocketIsActive(s, s.pingCounter === KEEP_ALIVE_SENDING_TICK ? ratio : undefined);
  s.pingCounter = (s.pingCounter + 1) % KEEP_ALIVE_CYCLE;
}

/** Reopens the channel when no socket is open (dropping `message`), else sends `message`. */
export function verifyWebsocketIsActive(s: DriverServiceState, message?: unknown): void {
  const channel = s.channel;
  if (!channel.isOpen()) {
    channel.init().catch((error: unknown) => {
      errorLoggingService.error(error, DriverServiceLog.CHANNEL_OPEN_FAILED);
    });
    return;
  }
  if (message !== undefined) channel.sendMessage(message);
}
