// Records of the signed-in session, as the server sends them and secure storage keeps them.

/** The token endpoint's answer to a login or a refresh. */
export type TokenCredential = {
  access_token: string;
  refresh_token: string;
  [member: string]: unknown;
};

export type WorkerCredential = TokenCredential;
export type CompanyCredential = TokenCredential;

/** This installation's push registration on the server. */
export type DeviceCredential = { owner_id: string | number; token: string };

export type Company = {
  id: string | number;
  name?: string;
  /** Flags of what the user may do in this company; `manage_deliveries` makes them a manager. */
  permissions?: { manage_deliveries?: boolean; [flag: string]: unknown } | null;
  [member: string]: unknown;
};

export type User = {
  id: string | number;
  first_name?: string;
  last_name?: string;
  phone?: string;
  avatar_url?: string | null;
  locale?: string | null;
  companies?: Company[];
  env?: string | null;
  [member: string]: unknown;
};

/** A restaurant location of the current company. */
export type StoreLocation = { id: string | number; name: string; company?: unknown };

/** The dashboard's choice of store location; an `id` of null means all locations. */
export type LocationEntry = {
  id: string | number | null;
  name: string;
  companyId?: string | number | null;
  companyName?: string | null;
};

/** A company's request to connect with the signed-in user. */
export type CompanyConnection = {
  id: string | number;
  /** The restaurant's name and picture (the picture may be empty). */
  name?: string;
  avatar_url?: string | null;
  status?: string;
  company?: Company | null;
  [member: string]: unknown;
};

/** The billing details of the current company, as the server sends them. */
export type BillingDetails = Record<string, unknown>;
