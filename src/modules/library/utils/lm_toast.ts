import { showToast } from '../../../core/utils/toast_host';

/** The module's toast: short, at the bottom, dark text of size 16 on a light blue at 95 % opacity. */
export function showToastDefault(message: string): void {
  showToast({
    message,
    position: 'bottom',
    long: false,
    backgroundColor: 0xf2ddf6ff,
    textColor: 0xff2f2f2f,
    fontSize: 16,
  });
}
