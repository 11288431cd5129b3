import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until the app hides it. */
export function keepSplashScreen(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the splash screen with a fade. */
export function hideSplashScreen(): void {
  SplashScreen.setOptions({ fade: true, duration: 400 });
  void SplashScreen.hideAsync().catch(() => undefined);
}
