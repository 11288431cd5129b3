// The live tracker of a delivery opens only as a web page: https, or http upgraded to https.
// Anything else (tel:, intent:, javascript:, app links) is refused with the tracker's alert.
import { Linking } from 'react-native';

import { WEB_PAGE_LINKS } from '@/services/links/linkRule';
import { openLinkOrAlert, type LinkOpener, type TitleAlert } from '@/services/links/openLink';

/**
 * Opens a delivery's web address in the browser. An address that is no web address, or that
 * the system cannot open, shows the alert instead. Never rejects; resolves to whether it opened.
 */
export function openDeliveryLink(
  url: unknown,
  opener: LinkOpener = Linking,
  alert?: TitleAlert,
): Promise<boolean> {
  return openLinkOrAlert(url, WEB_PAGE_LINKS, { opener, alert });
}
