import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import {
  HELP_DRIVER_URL,
  HELP_MANAGER_URL,
  HELP_MANUAL_DISPATCH,
} from '@/core/config/configuration';
import type { HelpParams } from '@/core/navigation/routeNames';
import { translate } from '@/localization/i18n';
import { WebPage, type NavigationRequest } from '@/platform/webView';
import { opensInside, webHostOf } from '@/services/links/helpLinks';
import { WEB_TEXT_LINKS, secureWebAddress } from '@/services/links/linkRule';
import { openLinkOrAlert } from '@/services/links/openLink';
import { ImageView } from '@/ui/components/ImageView';
import { Loader } from '@/ui/components/Loader';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { styleList } from '@/ui/styles/styleScheme';

import { HelpStyles as S } from './helpStyles';

export type HelpUrls = { driver: string; manager: string; manualDispatch: string };

const configuredUrls: HelpUrls = {
  driver: HELP_DRIVER_URL,
  manager: HELP_MANAGER_URL,
  manualDispatch: HELP_MANUAL_DISPATCH,
};

export const RETURN_TEXT_KEY = 'TRV.Account.ReturnToTRV';

/** The help page a stack asked for: manual dispatch, else managers, else drivers. */
export function helpUrlFor(
  params: HelpParams | undefined,
  urls: HelpUrls = configuredUrls,
): string {
  if (params?.isManualDispatch === true) return urls.manualDispatch;
  if (params?.isManager === true) return urls.manager;
  return urls.driver;
}

/** A link that leaves the help pages: a web page, mail or phone link, or the refusal alert. */
const openOutside = (url: string) =>
  void openLinkOrAlert(url, WEB_TEXT_LINKS, { failureLabel: 'help_link_error' });

/**
 * Where a page loads inside the help view opened on `helpUrl`: where it is when it is one of the
 * help pages, upgraded to https as the link rule upgrades web links when that makes it one (an
 * http page of an https help host), else nowhere inside (null).
 */
function insideAddress(url: string, helpUrl: string): string | null {
  if (opensInside(url, helpUrl)) return url;
  const upgraded = secureWebAddress(url);
  return upgraded !== null && opensInside(upgraded, helpUrl) ? upgraded : null;
}

/** Frames inside a page (an embedded video) load where they are when they are web pages. */
const isFramePage = (url: string) => /^about:(blank|srcdoc)$/i.test(url) || webHostOf(url) !== null;

export type HelpProps = {
  route: { params?: HelpParams };
  navigation: { goBack: () => void };
};

/**
 * One of the help pages inside the app, under a header with a way back. Only pages on the help
 * page's own host and port open inside (an http one over https); other web pages, mail and phone
 * links go to the system, and any other link is refused.
 */
export function Help({ route, navigation }: HelpProps) {
  const helpUrl = helpUrlFor(route.params);
  const [uri, setUri] = useState(helpUrl);
  const [loading, setLoading] = useState(true);

  const onNavigationRequest = ({ url, isTopFrame }: NavigationRequest): boolean => {
    if (!isTopFrame) return isFramePage(url);
    const inside = insideAddress(url, helpUrl);
    if (inside === url) return true;
    // A help page over plain http loads over https instead.
    if (inside !== null) setUri(inside);
    else openOutside(url);
    return false;
  };

  const onOpenWindow = (url: string) => {
    const inside = insideAddress(url, helpUrl);
    if (inside !== null) setUri(inside);
    else openOutside(url);
  };

  return (
    <View style={S.container}>
      <View
        testID="help-header"
        style={styleList(S, ['header', route.params?.safeArea === true && 'header__safe_area'])}
      >
        <TouchableOpacity
          testID="help-back"
          accessibilityRole="button"
          style={S.header_touchable}
          onPress={() => navigation.goBack()}
        >
          <ImageView source={Images['chevron-left-gray']} style={S.header_icon} />
          <TextSfPro style={S.header_title}>{translate(RETURN_TEXT_KEY)}</TextSfPro>
        </TouchableOpacity>
      </View>
      {loading ? <Loader /> : null}
      <WebPage
        uri={uri}
        style={[
          ...styleList(S, ['web_viewer', loading ? 'web_viewer__hidden' : 'web_viewer__shown']),
          { opacity: 0.99 },
        ]}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onNavigationRequest={onNavigationRequest}
        onOpenWindow={onOpenWindow}
      />
    </View>
  );
}
