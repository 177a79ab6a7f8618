// The browser has no push service: a chat journey plays it, handing a person's app the push
// messages the demo school's chat sent that person.
import type { Page } from 'playwright-core';

import type { ChatPush } from '../devserver/chat_pushes';
import { chatStore } from '../devserver/seed_chat';

interface DrivablePush {
  listenerCount: number;
  deliver(message: unknown): void;
}
type PushWindow = { __nerinFakePush?: DrivablePush };

/** Where a person's pushes stand now: later pushes are the ones `deliverPushes` hands on. */
export const pushMark = (person: { id: number; type: number }) => chatStore.pushes.of(person).length;

/**
 * Hands the app in `page` the pushes of this action sent to the person since `mark`, as messages
 * arriving while the app is in the foreground; gives them.
 */
export async function deliverPushes(
  page: Page,
  person: { id: number; type: number },
  action: string,
  mark: number,
): Promise<ChatPush[]> {
  const pushes = chatStore.pushes
    .of(person)
    .slice(mark)
    .filter((p) => p.data.action === action);
  await page.waitForFunction(() => ((window as PushWindow).__nerinFakePush?.listenerCount ?? 0) >= 2);
  for (const push of pushes)
    await page.evaluate((message) => (window as PushWindow).__nerinFakePush!.deliver(message), push);
  return pushes;
}
