import { R } from '../r';
import { showToast } from './toast_host';

export type ToastGravity = 'TOP' | 'CENTER' | 'BOTTOM';
export type ToastLength = 'SHORT' | 'LONG';

/**
 * The app's default toast: white text of size 16 on the accent colour (the school's, once its
 * profile is loaded), at the bottom and short unless asked otherwise. Returns at once.
 */
export function showToastDefault(
  message: string,
  { gravity = 'BOTTOM', toastLength = 'SHORT' }: { gravity?: ToastGravity; toastLength?: ToastLength } = {},
): void {
  showToast({
    message,
    position: gravity === 'TOP' ? 'top' : gravity === 'CENTER' ? 'center' : 'bottom',
    long: toastLength === 'LONG',
    backgroundColor: R.colors.accentColor,
    textColor: 0xffffffff,
    fontSize: 16,
  });
}
