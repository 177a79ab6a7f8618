import { showLog } from '../../core/show_log';
import { openableLink } from '../../core/utils/validator';
import { urlLauncher } from '../../platform/url_launcher';

/**
 * A link pressed in a medical page's HTML: a web, mail or phone address goes to the device's
 * handler for it; anything else, or an address no app takes, opens nothing.
 */
export async function launchMedicalLink(href: string): Promise<void> {
  const url = openableLink(href);
  if (url === null || !(await urlLauncher.canLaunchUrl(url))) {
    showLog(`Could not launch ${href}`, { skipLog: false });
    return;
  }
  await urlLauncher.launchUrl(url);
}
