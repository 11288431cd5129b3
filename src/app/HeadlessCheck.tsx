import App from './App';

/** Renders nothing for a launch without user interface (an iOS background launch). */
export function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) return null;
  return <App />;
}
