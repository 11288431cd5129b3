import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

/** A loaded sound. */
export type Sound = {
  setVolume(volume: number): void;
  /** Plays the sound from its start. */
  play(): void;
  release(): void;
};

/** Sound playback: the app's sounds play even when the ringer is silent ("Playback" on iOS). */
export const soundPlayer = {
  usePlaybackCategory(): Promise<void> {
    return setAudioModeAsync({ playsInSilentMode: true });
  },
  /** Loads a bundled sound (the module that `require` gives for the file). */
  load(source: number): Sound {
    const player: AudioPlayer = createAudioPlayer(source);
    return {
      setVolume(volume: number) {
        player.volume = volume;
      },
      play() {
        // A player that has played once stands at the end of the sound.
        const start = () => player.play();
        player
          .seekTo(0)
          .then(start, start)
          .catch(() => undefined);
      },
      release() {
        player.remove();
      },
    };
  },
};
