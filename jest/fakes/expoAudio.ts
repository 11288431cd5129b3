// Fake of expo-audio: players load a source, keep their volume, note each time they play, and
// refuse to play once removed. Loading can be told to fail.
export class FakeAudioPlayer {
  volume = 1;
  currentTime = 0;
  plays = 0;
  removed = false;

  constructor(readonly source: unknown) {}

  play(): void {
    if (this.removed) throw new Error('Cannot use shared object that was already released');
    this.plays += 1;
  }

  pause(): void {}

  async seekTo(seconds: number): Promise<void> {
    if (this.removed) throw new Error('Cannot use shared object that was already released');
    this.currentTime = seconds;
  }

  remove(): void {
    this.removed = true;
  }
}

class ExpoAudioFake {
  players: FakeAudioPlayer[] = [];
  audioModes: Record<string, unknown>[] = [];
  /** How many of the next loads fail. */
  failingLoads = 0;

  /** Plays of every player made so far. */
  get plays(): number {
    return this.players.reduce((sum, player) => sum + player.plays, 0);
  }

  reset(): void {
    this.players = [];
    this.audioModes = [];
    this.failingLoads = 0;
  }
}

export const expoAudioFake = new ExpoAudioFake();

export function createAudioPlayer(source: unknown): FakeAudioPlayer {
  if (expoAudioFake.failingLoads > 0) {
    expoAudioFake.failingLoads -= 1;
    throw new Error('The sound could not be loaded');
  }
  const player = new FakeAudioPlayer(source);
  expoAudioFake.players.push(player);
  return player;
}

export async function setAudioModeAsync(mode: Record<string, unknown>): Promise<void> {
  expoAudioFake.audioModes.push(mode);
}
