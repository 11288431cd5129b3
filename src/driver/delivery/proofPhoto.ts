// Taking the proof photo of the active order and sending it to the server.
import { ApiError } from '@/core/api/apiResult';
import { takeCameraPhoto } from '@/platform/imagePicker';
import { driverService } from '@/services/driver/driverService';

import { PROOF_PHOTO } from './proofs';

export type ProofPhotoResult = { kind: 'done' } | { kind: 'failed' } | { kind: 'cancelled' };

/** Opens the camera and uploads the photo for `orderId`; no photo taken means `cancelled`. */
export async function sendProofPhoto(orderId: string): Promise<ProofPhotoResult> {
  const capture = await takeCameraPhoto(PROOF_PHOTO);
  if (capture.status !== 'picked' || capture.items.length === 0) return { kind: 'cancelled' };
  const [photo] = capture.items;
  const result = await driverService.uploadDeliveryOrderDropoffPhoto(orderId, {
    uri: photo.uri,
    fileName: photo.fileName,
    type: photo.type,
    // A browser's camera gives the picture as a file, which is what gets sent.
    ...(photo.file ? { file: photo.file } : {}),
  });
  return result._error === ApiError.FAILED ? { kind: 'failed' } : { kind: 'done' };
}
