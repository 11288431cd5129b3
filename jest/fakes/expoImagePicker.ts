// Fake of expo-image-picker: the photo library and camera answer what the test has put there
// (a pick, a cancel, or a failure), and every call's options are kept.
import { FakeControl } from './control';

type Asset = {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  fileName?: string | null;
  fileSize?: number;
  type?: 'image' | 'video' | null;
};
type Answer = { canceled: true; assets: null } | { canceled: false; assets: Asset[] };

type Op = 'launchImageLibraryAsync' | 'launchCameraAsync';

export const imagePickerFake = {
  control: new FakeControl<Op>(),
  /** What the next pick answers; by default the user cancels. */
  nextAnswer: { canceled: true, assets: null } as Answer,
  cameraGranted: true,
  calls: [] as { op: Op; options: Record<string, unknown> }[],
  /** The user will pick these pictures. */
  willPick(...assets: Asset[]) {
    this.nextAnswer = { canceled: false, assets };
  },
  willCancel() {
    this.nextAnswer = { canceled: true, assets: null };
  },
  reset() {
    this.control.reset();
    this.nextAnswer = { canceled: true, assets: null };
    this.cameraGranted = true;
    this.calls = [];
  },
};

async function answer(op: Op, options: Record<string, unknown> = {}): Promise<Answer> {
  imagePickerFake.calls.push({ op, options });
  return imagePickerFake.control.run(op, () => imagePickerFake.nextAnswer);
}

export const launchImageLibraryAsync = (options?: Record<string, unknown>) =>
  answer('launchImageLibraryAsync', options);
export const launchCameraAsync = (options?: Record<string, unknown>) =>
  answer('launchCameraAsync', options);
export const requestCameraPermissionsAsync = async () => ({
  granted: imagePickerFake.cameraGranted,
  status: imagePickerFake.cameraGranted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});
export const MediaTypeOptions = { Images: 'Images', Videos: 'Videos', All: 'All' } as const;

export const CameraType = { front: 'front', back: 'back' } as const;
