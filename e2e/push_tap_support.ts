// The browser has no push service: a journey opens a push message in the app as a tap on it would,
// once the app listens for them.
import type { Page } from 'playwright-core';

export interface PushMessage {
  notification: { title: string; body: string };
  data: { id: string; action: string; payload: string; directAction: string };
}

type PushWindow = { __nerinFakePush?: { listenerCount: number; open(message: PushMessage): void } };

/** Waits until the app has at least `listeners` push listeners: the pages that take a tap are up. */
export const pushListening = (
  page: Page,
  { listeners = 2, timeout }: { listeners?: number; timeout?: number } = {},
) =>
  page.waitForFunction((n) => ((window as PushWindow).__nerinFakePush?.listenerCount ?? 0) >= n, listeners, {
    timeout,
  });

/** Opens a push message in the app as a tap on it would. */
export const tapPush = (page: Page, message: PushMessage) =>
  page.evaluate((m) => (window as PushWindow).__nerinFakePush!.open(m), message);
