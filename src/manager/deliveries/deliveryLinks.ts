// Web addresses that come with a delivery (the provider's live tracker, links in the provider's
// help text) are opened only as web pages: https, or http upgraded to https. Anything else
// (tel:, intent:, javascript:, app links) is refused with the live tracker's alert.
import { Alert, Linking } from 'react-native';

import { translate } from '../../localization/i18n';
import { webHostOf } from '../../ui/help/helpLinks';

const WEB_SCHEME = /^(https?):\/\//i;
// Blanks and control characters have no place in an address that a server handed out.
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f]/;

/** The address as an https address, or null when it is no web address. */
export function secureWebAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (UNSAFE_CHARACTERS.test(text) || webHostOf(text) === null) return null;
  const match = WEB_SCHEME.exec(text);
  if (match === null) return null;
  return `https://${text.slice(match[0].length)}`;
}

export type LinkOpener = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;
export type TitleAlert = (title: string) => void;

const alertTitle: TitleAlert = (title) => Alert.alert(title);

/** "Don't know how to open this URL: " and the address. */
export const unknownUrlTitle = (url: unknown): string =>
  `${translate('TRV.LiveTracker.UnknownUrl')}: ${typeof url === 'string' ? url : ''}`;

/**
 * Opens a delivery's web address in the browser. An address that is no web address, or that
 * the system cannot open, shows the alert instead. Never rejects; resolves to whether it opened.
 */
export async function openDeliveryLink(
  url: unknown,
  opener: LinkOpener = Linking,
  alert: TitleAlert = alertTitle,
): Promise<boolean> {
  const address = secureWebAddress(url);
  if (address === null) {
    alert(unknownUrlTitle(url));
    return false;
  }
  try {
    if (await opener.canOpenURL(address)) {
      await opener.openURL(address);
      return true;
    }
  } catch {
    // Reported below, as an address the system cannot open.
  }
  alert(unknownUrlTitle(address));
  return false;
}
