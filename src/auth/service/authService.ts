import { apiEndpoints } from '../../core/api/apiEndpoints';
import type { ApiResult } from '../../core/api/apiResult';
import { client } from '../../core/api/client';
import { processResponse } from '../../core/api/recordMakers';
import type { Company } from '../../core/models';

/** The default phone country as the server sees this device: `payload.country_code`. */
export async function getDefaultGeoData(): Promise<ApiResult> {
  return processResponse(await client.get(`${apiEndpoints.v3()}geo`));
}

/** The companies, in their given order, that make the user a manager. */
export function filterManageDeliveryCompanies(companies?: readonly Company[] | null): Company[] {
  if (!Array.isArray(companies)) return [];
  return companies.filter(
    (company) =>
      company !== null &&
      typeof company === 'object' &&
      Boolean(company.permissions?.manage_deliveries),
  );
}

/** The guest area's service; the sign-in and the guest screens' calls join it. */
export const authService = {
  getDefaultGeoData,
  filterManageDeliveryCompanies,
};
