// Types of signInPlatform.mjs for the TypeScript that imports it (Jest's guest platform).

export type PlatformCompanyEntry = {
  id: string | number;
  name?: string;
  avatar_url?: string | null;
  permissions?: { manage_deliveries?: boolean } | null;
};

/** What `addUser` takes: everything but `phone` has a default. */
export type PlatformUserFields = {
  id?: string | number;
  /** Any form; kept as E.164 digits without the "+". */
  phone: string;
  password?: string;
  first_name?: string;
  last_name?: string;
  locale?: string;
  timezone?: string;
  /** "active" signs in with its password; "invited" activates with `activation_code` first. */
  status?: 'active' | 'invited';
  companies?: PlatformCompanyEntry[];
  activation_code?: string;
  security_code?: string;
  /** A security code was sent, so "password/reset" takes it. */
  securityCodeIssued?: boolean;
  suspended?: boolean;
};

/** The live record of a user: changing it changes what the platform answers. */
export type PlatformUser = Required<Omit<PlatformUserFields, 'id' | 'companies'>> & {
  id: string;
  memberships: { companyId: string; permissions: { manage_deliveries?: boolean } }[];
};

export type PlatformCredential = {
  token_type: 'Bearer';
  expires_in: number;
  access_token: string;
  refresh_token: string;
};

export type PlatformAnswer = { status?: number; json?: unknown };

export type SignInState = {
  geo: { country_code: string };
  addUser(fields: PlatformUserFields): PlatformUser;
  /** By id or phone (any form); null when none. */
  findUser(phoneOrId: string): PlatformUser | null;
  issueCredential(user: PlatformUser, companyId?: string | null): PlatformCredential;
  /** Whom a bearer token acts for; null for a token the platform did not issue or took back. */
  grantOf(accessToken: string): { user: PlatformUser; companyId: string | null } | null;
  /** Forgets every user, company, credential and device; the geo country is "US" again. */
  clear(): void;
};

export function activationRecordOf(user: PlatformUserFields): {
  activation_code: string | undefined;
  first_name: string | undefined;
  last_name: string | undefined;
  locale: string | undefined;
  timezone: string | undefined;
};

export function createSignInPlatform(options?: { client?: { id: string; secret: string } }): {
  state: SignInState;
  answer(request: {
    method: string;
    url: string;
    headers: Record<string, string | string[] | undefined>;
    body: string;
  }): Promise<PlatformAnswer | null>;
};
