// Fake of React Native's AppState: the app state is a text that the test sets; listeners of
// "change" hear each new state. The preset's own stand-in has no state text.
type Listener = (state: string) => void;

class AppStateFake {
  currentState = 'active';
  listeners = new Set<Listener>();

  /** Moves the app to `state` ("active", "background", "inactive") and tells the listeners. */
  set(state: string): void {
    this.currentState = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  reset(): void {
    this.currentState = 'active';
    this.listeners.clear();
  }
}

export const appStateFake = new AppStateFake();

const AppState = {
  get currentState(): string {
    return appStateFake.currentState;
  },
  isAvailable: true,
  addEventListener(type: string, listener: Listener) {
    if (type === 'change') appStateFake.listeners.add(listener);
    return {
      remove() {
        appStateFake.listeners.delete(listener);
      },
    };
  },
};

export default AppState;
