import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { backgroundTimer } from '@/platform/backgroundTimer';
import type { DriverServiceCore } from './driverServiceCore';
import {
  DriverServiceLog,
  KEEP_ALIVE_CYCLE,
  KEEP_ALIVE_SENDING_TICK,
} from './driverServiceConstants';
import { memoryRatioText } from './keepAlive';

/**
 * Keeps the realtime channel open: the check that reopens it, and the background timer whose
 * ticks check it and now and then carry the memory ratio.
 */
export class ChannelKeepAlive {
  private readonly core: DriverServiceCore;
  private websocketPingCounter = 0;
  private geolocationTimer = false;

  constructor(core: DriverServiceCore) {
    this.core = core;
  }

  /** Starts the keep-alive timer, in place of a running one; the tick count goes on. */
  startPingingGeolocation(): void {
    if (this.geolocationTimer) backgroundTimer.stop();
    if (!(this.core.timerPeriodMs > 0)) {
      errorLoggingService.error(
        'The keep-alive period is not a positive number',
        DriverServiceLog.TIMER_PERIOD_INVALID,
      );
      return;
    }
    backgroundTimer.start(() => void this.keepAliveTick(), this.core.timerPeriodMs);
    this.geolocationTimer = true;
  }

  stopPingingGeoLocation(): void {
    if (!this.geolocationTimer) return;
    backgroundTimer.stop();
    this.geolocationTimer = false;
  }

  /**
   * One tick: both memory readings, then the channel check, carrying the memory ratio on every
   * 13th tick; then the count steps on. A failed reading ends the tick there.
   */
  private async keepAliveTick(): Promise<void> {
    let ratio: string | null;
    try {
      const total = await this.core.memory.total();
      const used = await this.core.memory.used();
      ratio = memoryRatioText(used, total);
    } catch {
      return;
    }
    if (ratio === null) return;
    this.verifyWebsocketIsActive(
      this.websocketPingCounter === KEEP_ALIVE_SENDING_TICK ? ratio : undefined,
    );
    this.websocketPingCounter = (this.websocketPingCounter + 1) % KEEP_ALIVE_CYCLE;
  }

  /** Reopens the channel when no socket is open (dropping `message`), else sends `message`. */
  verifyWebsocketIsActive(message?: unknown): void {
    const channel = this.core.channel;
    if (!channel.isOpen()) {
      channel.init().catch((error: unknown) => {
        errorLoggingService.error(error, DriverServiceLog.CHANNEL_OPEN_FAILED);
      });
      return;
    }
    if (message !== undefined) channel.sendMessage(message);
  }
}
