// Fake of expo-image-manipulator: a resize answers a new file of the size asked for (the other
// side scaled in proportion), and every call is kept.
import { FakeControl } from './control';

type Resize = { resize: { width?: number; height?: number } };
type Saved = { uri: string; width: number; height: number };

export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;
export const FlipType = { Vertical: 'vertical', Horizontal: 'horizontal' } as const;

export const imageManipulatorFake = {
  control: new FakeControl<'manipulateAsync'>(),
  /** The pixel size of each file the test knows, by its address. */
  sizes: new Map<string, { width: number; height: number }>(),
  calls: [] as { uri: string; actions: Resize[]; options: Record<string, unknown> }[],
  reset() {
    this.control.reset();
    this.sizes.clear();
    this.calls = [];
  },
};

export async function manipulateAsync(
  uri: string,
  actions: Resize[] = [],
  options: Record<string, unknown> = {},
): Promise<Saved> {
  imageManipulatorFake.calls.push({ uri, actions, options });
  return imageManipulatorFake.control.run('manipulateAsync', () => {
    let size = imageManipulatorFake.sizes.get(uri) ?? { width: 100, height: 100 };
    for (const { resize } of actions) {
      const ratio = resize.width
        ? resize.width / size.width
        : (resize.height ?? size.height) / size.height;
      size = { width: Math.round(size.width * ratio), height: Math.round(size.height * ratio) };
    }
    return { uri: `${uri}.resized.jpg`, ...size };
  });
}
