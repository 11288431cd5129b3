// Earlier customers of one store location with a given phone, for the create form's suggestions.
import { isRecord } from '@/core/api/answerChecks';
import { answerText } from '@/core/api/answerText';
import { ApiError, type ApiResult } from '@/core/api/apiResult';
import type { DeliveryId, PastCustomer } from '@/core/orders/deliveryRecords';
import { deliveriesApi } from '@/services/orders/deliveriesApi';

/**
 * The customers of a search answer that can be shown: entries that are no record are left out,
 * and a name or address that is no text reads as the empty text.
 */
export function pastCustomersOf(value: unknown): PastCustomer[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((customer) => ({
    ...customer,
    name: answerText(customer.name),
    address: answerText(customer.address),
  }));
}

export class SearchService {
  /** `phone` is E.164 with its "+"; never rejects. */
  async searchCustomers(phone: string, locationId: DeliveryId): Promise<ApiResult<PastCustomer[]>> {
    const result = await deliveriesApi.searchCustomers(null, {
      filters: { phone, locations: [locationId] },
    });
    return result._error === ApiError.NONE
      ? { ...result, payload: pastCustomersOf(result.payload) }
      : result;
  }
}

export const searchService = new SearchService();
