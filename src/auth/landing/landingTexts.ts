/**
 * Keys of the landing's texts, not the texts shown themselves.
 */
export const LandingText = {
  LOG_IN: 'TRV.Landing.LogIn',
  ACTIVATE_MY_ACCOUNT: 'TRV.Landing.ActivateMyAccount',
} as const;
