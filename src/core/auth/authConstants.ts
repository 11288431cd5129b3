/** The auth paths under the v2 base. */
export const AuthPath = {
  hello: 'hello',
  login: 'login',
  securityCode: 'password/forget',
  validateSecurityCode: 'password/reset',
  activation: 'register/form',
} as const;

/** The token endpoint's grant types. */
export const GrantType = {
  PASSWORD: 'password',
  TOKEN: 'token',
  REFRESH_TOKEN: 'refresh_token',
} as const;
