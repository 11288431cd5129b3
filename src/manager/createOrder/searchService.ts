// Earlier customers of one store location with a given phone, for the create form's suggestions.
import type { ApiResult } from '../../core/api/apiResult';
import { deliveriesApi } from '../deliveries/deliveriesApi';
import type { DeliveryId, PastCustomer } from '../deliveries/deliveryRecords';

export class SearchService {
  /** `phone` is E.164 with its "+"; never rejects. */
  searchCustomers(phone: string, locationId: DeliveryId): Promise<ApiResult<PastCustomer[]>> {
    return deliveriesApi.searchCustomers(null, { filters: { phone, locations: [locationId] } });
  }
}

export const searchService = new SearchService();
