/** The text keys of the pending connection requests. */
export const PendingRequestsText = {
  TITLE: 'TRV.PendingRequests.Title',
  DESCRIPTION: 'TRV.PendingRequests.Desc',
  ACCEPT: 'TRV.Common.Accept',
  SUCCESS_TITLE: 'TRV.PendingRequests.Success.Title',
  SUCCESS_DESCRIPTION: 'TRV.PendingRequests.Success.Desc',
  BACK: 'TRV.Common.Back',
} as const;

/** Where the restaurant's name goes in the success text. */
export const COMPANY_PLACEHOLDER = ':COMPANY';
