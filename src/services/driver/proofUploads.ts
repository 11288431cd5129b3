import type { ApiResult } from '@/core/api/apiResult';
import { dispatchApi } from '@/services/dispatch/dispatchApi';
import type { CameraPhoto } from '@/services/dispatch/dispatchRecords';
import type { DriverServiceCore } from './driverServiceCore';

/** The proofs of a delivery sent to the server: the drop-off photo and the signature. */
export class ProofUploads {
  private readonly core: DriverServiceCore;

  constructor(core: DriverServiceCore) {
    this.core = core;
  }

  uploadDeliveryOrderDropoffPhoto(id: string, photo: CameraPhoto): Promise<ApiResult> {
    return this.core.loading(() => dispatchApi.uploadDeliveryOrderPhoto(id, photo));
  }

  uploadDeliveryOrderSignatureFile(id: string, signature: string): Promise<ApiResult> {
    return this.core.loading(() => dispatchApi.uploadDeliveryOrderSignature(id, signature));
  }
}
