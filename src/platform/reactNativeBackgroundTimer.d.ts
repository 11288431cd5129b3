// The parts of react-native-background-timer that the app uses; the library ships no types.
declare module 'react-native-background-timer' {
  const BackgroundTimer: {
    runBackgroundTimer(callback: () => void, delay: number): void;
    stopBackgroundTimer(): void;
  };
  export default BackgroundTimer;
}
