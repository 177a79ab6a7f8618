import type { ReactElement } from 'react';

import type { BuildContext } from '../../../core/navigation/build_context';
import { dispatchRoute } from '../../../core/navigation/navigator';
import { DialogRoute } from '../../../core/navigation/page_routes';
import { chatConfig } from '../chat_library';

/**
 * Shows one of the module's dialog contents (a profile card) over the half-black barrier; a tap
 * outside closes it. Gives the value it was closed with.
 */
export function showCustomDialog<T = unknown>(
  _context: BuildContext,
  content: ReactElement,
): Promise<T | undefined> {
  chatConfig();
  return dispatchRoute<T>(
    DialogRoute(content, { barrierColor: 'rgba(0,0,0,0.5)', transition: 'scale', transitionDuration: 300 }),
    false,
  );
}
