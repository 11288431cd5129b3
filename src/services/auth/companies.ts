import type { Company } from '@/core/models';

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
