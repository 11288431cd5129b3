// Browsers keep a page's intervals running (throttled) while it is hidden; one interval stands
// in for the phone's background timer.
let interval: ReturnType<typeof setInterval> | null = null;

export const backgroundTimer = {
  start(onTick: () => void, periodMs: number): void {
    if (interval !== null) clearInterval(interval);
    interval = setInterval(onTick, periodMs);
  },
  stop(): void {
    if (interval !== null) clearInterval(interval);
    interval = null;
  },
};
