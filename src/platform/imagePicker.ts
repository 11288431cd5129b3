import * as ExpoImagePicker from 'expo-image-picker';

/** One picked picture, as the app needs it. */
export type PickedItem = {
  /** Where the picture lies on the phone ("file://..."). */
  uri: string;
  /** Its content type ("image/jpeg"), when the system tells. */
  type?: string;
  fileName?: string | null;
  width: number;
  height: number;
  fileSize?: number;
  /** The browser's file, on the web only. */
  file?: Blob;
};

export type PickResult =
  | { status: 'picked'; items: PickedItem[] }
  | { status: 'cancelled' }
  | { status: 'failed'; error: unknown };

export type PhotoOptions = {
  /** Compression from 0 (smallest) to 1 (best). */
  quality: number;
};

function toResult(result: ExpoImagePicker.ImagePickerResult): PickResult {
  if (result.canceled) return { status: 'cancelled' };
  const items = (result.assets ?? []).map((asset): PickedItem => ({
    uri: asset.uri,
    type: asset.mimeType ?? undefined,
    fileName: asset.fileName ?? null,
    width: asset.width,
    height: asset.height,
    fileSize: asset.fileSize,
    ...(asset.file ? { file: asset.file } : {}),
  }));
  return { status: 'picked', items };
}

/** Lets the user pick one photo from the library. Never rejects. */
export async function pickLibraryPhoto(options: PhotoOptions): Promise<PickResult> {
  try {
    return toResult(
      await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: options.quality,
      }),
    );
  } catch (error) {
    return { status: 'failed', error };
  }
}

/** Lets the user take one photo with the camera, asking for the permission first. Never rejects. */
export async function takeCameraPhoto(options: PhotoOptions): Promise<PickResult> {
  try {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted)
      return { status: 'failed', error: new Error('camera permission denied') };
    return toResult(
      await ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: options.quality }),
    );
  } catch (error) {
    return { status: 'failed', error };
  }
}
