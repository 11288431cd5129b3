import { isRecord } from '@/core/api/answerChecks';

/** The utility server's signature for one upload to the image host. */
export type UploadSignature = {
  /** The full address the file is posted to. */
  base_api_url: string;
  api_key: string;
  /** Sent back with the upload as text. */
  timestamp: string;
  signature: string;
  /** The id under which the picture is stored. */
  public_id: string;
};

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : null;

/** Reads a signature answer member by member; null when any member is missing or unusable. */
export function readUploadSignature(payload: unknown): UploadSignature | null {
  if (!isRecord(payload)) return null;
  const signature = {
    base_api_url: text(payload.base_api_url),
    api_key: text(payload.api_key),
    timestamp: text(payload.timestamp),
    signature: text(payload.signature),
    public_id: text(payload.public_id),
  };
  if (Object.values(signature).some((value) => value === null)) return null;
  if (!/^https?:\/\//i.test(signature.base_api_url!)) return null;
  return signature as UploadSignature;
}

/** The stored picture's id from the image host's answer; null when it holds none. */
export function readUploadedPublicId(payload: unknown): string | null {
  return isRecord(payload) && typeof payload.public_id === 'string' && payload.public_id !== ''
    ? payload.public_id
    : null;
}
