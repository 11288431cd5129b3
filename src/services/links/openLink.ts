// Handing addresses to the system (browser, dialler, messages, mail). A failed open is recorded
// under the action's label with the link's scheme at most: the system's error quotes the address
// ("Unable to open URL: sms:+1…"), which holds a customer's number or address, so it is never
// recorded.
import { Alert, Linking } from 'react-native';

import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { translate } from '@/localization/i18n';

import { LinkKind, linkScheme, systemLinkOf } from './linkRule';

export type LinkOpener = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;
export type TitleAlert = (title: string) => void;

const alertTitle: TitleAlert = (title) => Alert.alert(title);

/** Records that the system refused a link: the action's label and the link's scheme. */
export function recordRefusedLink(label: string, url: unknown): void {
  errorLoggingService.error(`The system did not open a ${linkScheme(url)} link`, label);
}

/** Opens an address the app built itself; a refusal is only recorded. */
export function openInSystem(url: string, label: string, opener: LinkOpener = Linking): void {
  Promise.resolve()
    .then(() => opener.openURL(url))
    .catch(() => recordRefusedLink(label, url));
}

/** "Don't know how to open this URL: " and the address. */
export const unknownUrlTitle = (url: unknown): string =>
  `${translate('TRV.LiveTracker.UnknownUrl')}: ${typeof url === 'string' ? url : ''}`;

export type OpenLinkOptions = {
  opener?: LinkOpener;
  alert?: TitleAlert;
  /** Records a failed open under this label (with the scheme only), when given. */
  failureLabel?: string;
};

/**
 * Opens a link from text from the web when it is one of the `accepted` kinds, in the form the
 * link rule builds. A refused link, or one the system cannot open, shows the alert instead.
 * Never rejects; resolves to whether it opened.
 */
export async function openLinkOrAlert(
  url: unknown,
  accepted: readonly LinkKind[],
  { opener = Linking, alert = alertTitle, failureLabel }: OpenLinkOptions = {},
): Promise<boolean> {
  const link = systemLinkOf(url, accepted);
  if (link === null) {
    alert(unknownUrlTitle(url));
    return false;
  }
  try {
    // Only web addresses are asked about first: a phone answers "no" for mail and phone links
    // that the app has not declared, although it opens them.
    if (link.kind !== LinkKind.WEB || (await opener.canOpenURL(link.address))) {
      await opener.openURL(link.address);
      return true;
    }
  } catch {
    // Shown below, as an address the system cannot open.
    if (failureLabel !== undefined) recordRefusedLink(failureLabel, link.address);
  }
  alert(unknownUrlTitle(link.address));
  return false;
}
