// Fake of expo-splash-screen: remembers whether the splash is up and how it was hidden.
export const splashScreenFake = {
  prevented: false,
  visible: true,
  hiddenAt: null as number | null,
  options: null as { fade?: boolean; duration?: number } | null,
  reset() {
    this.prevented = false;
    this.visible = true;
    this.hiddenAt = null;
    this.options = null;
  },
};

export async function preventAutoHideAsync(): Promise<boolean> {
  splashScreenFake.prevented = true;
  return true;
}

export function setOptions(options: { fade?: boolean; duration?: number }): void {
  splashScreenFake.options = options;
}

export function hide(): void {
  splashScreenFake.visible = false;
  splashScreenFake.hiddenAt = Date.now();
}

export async function hideAsync(): Promise<void> {
  hide();
}
