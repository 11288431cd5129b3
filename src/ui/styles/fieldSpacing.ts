/**
 * The room around the field of a single-value screen (phone number, code): the guest screens'
 * compact frame, or the profile screens' roomier one, whose field stands between margins.
 */
export type FieldSpacing = 'compact' | 'roomy';
