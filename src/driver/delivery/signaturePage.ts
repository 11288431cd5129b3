import type { SizeClass } from '@/core/config/sizeClass';
import { Palette } from '@/ui/theme/palette';

/** The height of the signature pad's page, by size class. */
export const SIGNATURE_PAD_HEIGHT: Record<SizeClass, number> = {
  small: 330,
  medium: 500,
  large: 572,
};

/** The thinnest stroke of the pad. */
export const SIGNATURE_MIN_STROKE = 2;

/**
 * The style text of the pad's page: a dark page with round corners, the pad without border or
 * shadow on a white surface, and the pad's own buttons hidden.
 */
export function signaturePageStyle(height: number): string {
  return [
    `body, html { background-color: ${Palette.primary_dark}; border-radius: 20px; height: ${height}px; margin: 0; }`,
    '.m-signature-pad { border: none; box-shadow: none; border-radius: 20px; height: 100%; }',
    `.m-signature-pad--body { border: none; border-radius: 20px; background-color: ${Palette.primary_white}; }`,
    `.m-signature-pad--body canvas { border-radius: 20px; background-color: ${Palette.primary_white}; }`,
    '.m-signature-pad--footer { display: none; margin: 0; }',
  ].join('\n');
}
