import type { ReactElement } from 'react';

import { navigatorContext } from '../../../core/navigation/build_context';
import { canPop, dispatchRoute } from '../../../core/navigation/navigator';
import { _checkSystemStatus, pushPageWithRoute } from '../../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../../core/navigation/page_routes';

/** Pushes a chat screen, sliding in from the right; gives what it closes with. */
export function pushChatPage<T = unknown>(page: ReactElement): Promise<T | undefined> {
  return pushPageWithRoute<T>(navigatorContext, SlidePageRoute(page));
}

/** Puts a chat screen in place of the current one (sliding in), unless that is the first route. */
export function replaceChatPage(page: ReactElement): void {
  if (!canPop() || !_checkSystemStatus()) return;
  void dispatchRoute(SlidePageRoute(page), true);
}
