import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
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
  /** The largest width and height in pixels; a bigger photo is scaled down to fit. */
  maxSize?: number;
};

/**
 * Scales a photo down to fit `maxSize` by `maxSize`, keeping its proportions. The picker cannot do
 * this itself. A browser file, or a photo that cannot be scaled, is kept as it was picked.
 */
async function fitWithin(item: PickedItem, options: PhotoOptions): Promise<PickedItem> {
  const max = options.maxSize;
  if (!max || item.file || (item.width <= max && item.height <= max)) return item;
  const resize = item.width >= item.height ? { width: max } : { height: max };
  try {
    const scaled = await manipulateAsync(item.uri, [{ resize }], {
      compress: options.quality,
      format: SaveFormat.JPEG,
    });
    return {
      ...item,
      uri: scaled.uri,
      width: scaled.width,
      height: scaled.height,
      type: 'image/jpeg',
      fileSize: undefined,
    };
  } catch {
    return item;
  }
}

async function fitted(result: PickResult, options: PhotoOptions): Promise<PickResult> {
  if (result.status !== 'picked') return result;
  return {
    status: 'picked',
    items: await Promise.all(result.items.map((item) => fitWithin(item, options))),
  };
}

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
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: options.quality,
    });
    return await fitted(toResult(result), options);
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
    const result = await ExpoImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality: options.quality,
      cameraType: ExpoImagePicker.CameraType.back,
    });
    return await fitted(toResult(result), options);
  } catch (error) {
    return { status: 'failed', error };
  }
}
