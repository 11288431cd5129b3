import { ApiError } from '@/core/api/apiResult';
import { UTIL_URL } from '@/core/config/configuration';
import { isAndroid, isIOS } from '@/core/config/deviceFacts';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { sessionService } from '@/core/session/sessionService';
import { cachesFolder, copyFile } from '@/platform/fileSystem';
import { pickLibraryPhoto, type PickedItem } from '@/platform/imagePicker';
import { createUploadForm } from '@/platform/uploadForm';
import { AvatarPick, AvatarUpload, UploadFormField } from '@/services/image/imageConstants';
import { imageService } from '@/services/image/imageService';
import {
  androidFileName,
  androidFilePart,
  iosFilePart,
  type FilePart,
} from '@/services/image/pickedFile';
import { readUploadedPublicId, readUploadSignature } from '@/services/image/uploadSignature';
import { secureWebAddress } from '@/services/links/linkRule';

export type AvatarChange =
  | { kind: 'cancelled' }
  /** `message` is the failure's text from the server, when it gave one. */
  | { kind: 'failed'; message?: string }
  | { kind: 'done' };

export type UploadPlatform = 'ios' | 'android' | 'web';

/** What the upload chain takes from the phone; the real phone unless a test says otherwise. */
export type UploadEnvironment = { platform: UploadPlatform; now: () => number };

export const phoneEnvironment: UploadEnvironment = {
  platform: isIOS ? 'ios' : isAndroid ? 'android' : 'web',
  now: () => Date.now(),
};

const PICKER_FAILURE = 'avatar_picker_error';
const COPY_FAILURE = 'avatar_copy_error';

const failed = (message?: unknown): AvatarChange =>
  typeof message === 'string' ? { kind: 'failed', message } : { kind: 'failed' };

/** The form's file part for a picked item, by the platform's rules. */
async function filePartFor(item: PickedItem, env: UploadEnvironment): Promise<FilePart> {
  if (env.platform === 'ios') return iosFilePart(item);
  if (env.platform === 'android') {
    const folder = cachesFolder();
    if (folder === null) throw new Error('the app has no caches folder');
    const name = androidFileName(item, env.now());
    const copy = `file://${folder}/${name}`;
    await copyFile(item.uri, copy);
    return androidFilePart(item, name, copy);
  }
  // A browser keeps the picked file itself.
  return { ...item, name: item.fileName || androidFileName(item, env.now()) };
}

const PLAIN_HTTP = /^http:\/\//i;

/**
 * The address the picture is posted to: the signature's own, upgraded to https as the link rule
 * upgrades web links, or null when the rule refuses it. Plain http stays only when the utility
 * server that signed the upload (`signer`) is itself reached over plain http, as a local
 * platform is: the upload then exposes nothing the signature did not.
 */
export function uploadAddressOf(signed: string, signer: string = UTIL_URL): string | null {
  const secure = secureWebAddress(signed);
  if (secure === null) return null;
  return PLAIN_HTTP.test(signer) && PLAIN_HTTP.test(signed.trim()) ? signed.trim() : secure;
}

/** Reloads the user; done once the load has settled, however it went. */
async function reloadUser(): Promise<void> {
  try {
    await sessionService.fetchUser();
  } catch (error) {
    errorLoggingService.error(error, 'avatar_user_reload_error');
  }
}

/**
 * Lets the user pick a photo and makes it their picture: signature, upload to the image host,
 * the user's `avatar_url` set to the stored picture's id, the user reloaded. `onUploading` is
 * called once a photo is picked, before anything leaves the phone.
 */
export async function chooseAndUploadAvatar(
  targetId: string | number,
  onUploading: () => void,
  env: UploadEnvironment = phoneEnvironment,
): Promise<AvatarChange> {
  const pick = await pickLibraryPhoto({
    quality: AvatarPick.QUALITY,
    maxSize: AvatarPick.MAX_SIZE,
  });
  if (pick.status === 'failed') {
    errorLoggingService.error(pick.error, PICKER_FAILURE);
    return failed();
  }
  if (pick.status === 'cancelled' || pick.items.length === 0) return { kind: 'cancelled' };
  onUploading();

  const signed = await imageService.getSignature(targetId, AvatarUpload.TYPE, AvatarUpload.TAGS);
  if (signed._error !== ApiError.NONE) return failed(signed.message);
  const signature = readUploadSignature(signed.payload);
  const uploadAddress = signature === null ? null : uploadAddressOf(signature.base_api_url);
  if (signature === null || uploadAddress === null) return failed();

  let file: FilePart;
  try {
    file = await filePartFor(pick.items[0], env);
  } catch (error) {
    errorLoggingService.error(error, COPY_FAILURE);
    return failed();
  }
  const form = await createUploadForm([
    [UploadFormField.FILE, file],
    [UploadFormField.API_KEY, signature.api_key],
    [UploadFormField.TIMESTAMP, signature.timestamp],
    [UploadFormField.SIGNATURE, signature.signature],
    [UploadFormField.TAGS, AvatarUpload.TAGS_FIELD],
    [UploadFormField.PUBLIC_ID, signature.public_id],
  ]);
  const uploaded = await imageService.uploadFileToCloudinary(uploadAddress, form);
  if (uploaded._error !== ApiError.NONE) return failed(uploaded.message);
  const publicId = readUploadedPublicId(uploaded.payload);
  if (publicId === null) return failed();

  const updated = await sessionService.updateUser(targetId, { avatar_url: publicId });
  if (updated._error !== ApiError.NONE) return failed(updated.message);
  await reloadUser();
  return { kind: 'done' };
}

/** Removes the user's picture and reloads the user; a failure is only reported back. */
export async function deleteAvatar(targetId: string | number): Promise<AvatarChange> {
  const updated = await sessionService.updateUser(targetId, { avatar_url: null });
  if (updated._error !== ApiError.NONE) return failed(updated.message);
  await reloadUser();
  return { kind: 'done' };
}
