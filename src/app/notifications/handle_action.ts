import { ActionType as A } from '../../core/notifications/action_type';
import { featureScreen } from '../feature_screens';
import { IS_ANDROID } from '../../platform/env';
import { urlLauncher } from '../../platform/url_launcher';
import type { BuildContext } from '../../core/navigation/build_context';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { showLog } from '../../core/show_log';
import { showToastDefault } from '../../core/utils/toast_utils';
import { openableLink } from '../../core/utils/validator';

/**
 * The social network whose links go to its own app on Android. Empty values (the default) make
 * no link special.
 */
export const socialNetworkLinks = {
  hostName: '',
  secureWebPrefix: '',
  appDeepLinkPrefix: '',
};

async function launchIfPossible(url: string): Promise<boolean> {
  return (await urlLauncher.canLaunchUrl(url)) && (await urlLauncher.launchUrl(url));
}

async function openUrl(url: string): Promise<boolean> {
  const social = socialNetworkLinks;
  // Off Android the network's links open like any other link, so a tap is never silently lost.
  if (IS_ANDROID && social.hostName !== '' && url.includes(social.hostName)) {
    if (social.secureWebPrefix !== '' && url.startsWith(social.secureWebPrefix)) {
      if (await launchIfPossible(`${social.appDeepLinkPrefix}${url}`)) return true;
    }
    await urlLauncher.launchUrl(url);
    return true;
  }
  return launchIfPossible(url);
}

/**
 * Opens web links, in-app web pages and phone calls; other actions do nothing. The address comes
 * from the server, so it opens only as a web, mail or phone link (`openableLink`); any other
 * scheme (script, file, intent, another app's) gets the error toast instead.
 */
export async function handleAction(
  action: string,
  payload: string,
  { context }: { context?: BuildContext } = {},
): Promise<void> {
  let done: boolean;
  if (action === A.OPEN_URL) {
    const url = openableLink(payload);
    done = url !== null && (await openUrl(url));
  } else if (action === A.OPEN_URL_INAPP) {
    const url = openableLink(payload);
    done = context !== undefined && url !== null && (await urlLauncher.canLaunchUrl(url));
    if (done && context && url !== null) {
      void pushPageWithRoute(
        context,
        SlidePageRoute(featureScreen('WebInAppPage', { url, appBarTitle: 'Web' })),
      );
    }
  } else if (action === A.CALL) {
    const url = openableLink(`tel:${payload}`);
    done = url !== null && (await launchIfPossible(url));
  } else {
    return;
  }
  if (done) return;
  showToastDefault(R.strings.errorOccurred);
  showLog(`Could not launch ${payload}`, { skipLog: false });
}
