import { openableLink } from '../../../core/utils/validator';
import { urlLauncher } from '../../../platform/url_launcher';

/**
 * Opens a message's web, mail or phone address, or an attachment's address, with the device; any
 * other scheme (a script address among them) is left alone. A relative address is the chat
 * server's own and is opened on the page's origin in the browser.
 */
export function openChatLink(address: string): void {
  const trimmed = address.trim();
  const absolute =
    trimmed.startsWith('/') && typeof location !== 'undefined' && location.origin
      ? `${location.origin}${trimmed}`
      : trimmed;
  const link = openableLink(absolute);
  if (link) void urlLauncher.launchUrl(link);
  else console.warn(`Could not launch ${address}`);
}
