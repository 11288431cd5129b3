import type { PickedItem } from '@/platform/imagePicker';

import { DEFAULT_FILE_EXTENSION, FileExtensionByType } from './imageConstants';

/** The "file" part of an upload form: where the file lies, its name and its type. */
export type FilePart = PickedItem & { name: string; type?: string };

/** The extension for a content type (".jpg" for any type outside the table, or none). */
export function extensionForType(type: unknown): string {
  if (typeof type !== 'string') return DEFAULT_FILE_EXTENSION;
  return Object.prototype.hasOwnProperty.call(FileExtensionByType, type)
    ? FileExtensionByType[type]
    : DEFAULT_FILE_EXTENSION;
}

/**
 * iOS: the picker's address, with its first "/var" read as "/private/var" unless it holds
 * "private" already; named after its last segment, and sent without its "file://".
 */
export function iosFilePart(item: PickedItem): FilePart {
  const address = item.uri.includes('private')
    ? item.uri
    : item.uri.replace('/var', '/private/var');
  return {
    uri: address.replace('file://', ''),
    name: address.slice(address.lastIndexOf('/') + 1),
    type: item.type,
    width: item.width,
    height: item.height,
  };
}

/** Android: the name of the copy in the caches folder, from the time and the content type. */
export function androidFileName(item: PickedItem, nowMs: number): string {
  return `${Math.trunc(nowMs)}${extensionForType(item.type)}`;
}

/** Android: the item's record, pointing at its copy. */
export function androidFilePart(item: PickedItem, fileName: string, copyUri: string): FilePart {
  return { ...item, fileName, name: fileName, uri: copyUri };
}
