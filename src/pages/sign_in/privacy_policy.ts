import { R } from '../../core/r';
import { Settings } from '../../lib/settings';
import { showToastDefault } from '../../core/utils/toast_utils';
import { urlLauncher } from '../../platform/url_launcher';

/** The privacy-policy page in the app's language. */
export function privacyPolicyUrl(): string {
  const path = R.language === 'en' ? '/privacy/nerin-en' : '/privacy/nerin-vn';
  return `${Settings.portalBaseUrl}${path}`;
}

/** Opens the privacy policy in the device's browser; a device that cannot gets a toast. */
export async function doTapPolicy(): Promise<void> {
  const opened = await urlLauncher.launchUrl(privacyPolicyUrl());
  if (!opened) showToastDefault(R.strings.errorOccurred);
}
