/** The utility server's path that signs one upload to the image host. */
export const UPLOAD_SIGNATURE_PATH = 's/cl';

/** What a profile picture is signed and tagged as. */
export const AvatarUpload = {
  TYPE: 'avatar',
  TAGS: ['user', 'avatar'],
  /** The "tags" field of the upload form. */
  TAGS_FIELD: 'user,avatar',
} as const;

/** The fields of the upload form, in the order they are sent. */
export const UploadFormField = {
  FILE: 'file',
  API_KEY: 'api_key',
  TIMESTAMP: 'timestamp',
  SIGNATURE: 'signature',
  TAGS: 'tags',
  PUBLIC_ID: 'public_id',
} as const;

/** The library pick of a new profile picture. */
export const AvatarPick = {
  QUALITY: 0.4,
  /** Photos are scaled down to fit this many pixels on each side. */
  MAX_SIZE: 1080,
} as const;

/** The extension of a copied picture by its content type; anything else gets ".jpg". */
export const FileExtensionByType: Readonly<Record<string, string>> = Object.freeze({
  'application/pdf': '.pdf',
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
});
export const DEFAULT_FILE_EXTENSION = '.jpg';
