// The bubbles of a chat room, direct or group, as the journeys handle them: a bubble found by its
// text, its menu held open, a text typed and sent, what the page posts and what it copied.
import type { Locator, Page } from 'playwright-core';

/** The list a bubble stands in: a direct room's or a group room's. */
export type RoomKind = 'room' | 'group_room';

export interface Posted {
  path: string;
  body: Record<string, unknown>;
}

/** The first bubble of the room that shows `text`. */
export const bubbleOf = (page: Page, kind: RoomKind, text: string) =>
  page.locator(`[data-testid^="chat.${kind}.message."][data-testid$=".bubble"]`, { hasText: text }).first();

/** Holds the bubble down until its menu shows, then lets go; gives the menu. */
export async function menuOf(page: Page, target: Locator): Promise<Locator> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const menu = page.getByRole('menu');
  await menu.waitFor({ timeout: 10000 });
  await page.mouse.up();
  return menu;
}

/** The names of a menu's items, in order. */
export const labelsOf = (menu: Locator) =>
  menu.getByRole('menuitem').evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));

/** What the page posts next to a chat path ending so; start waiting before the action. */
export const nextPost = (page: Page, path: string): Promise<Posted> =>
  page
    .waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path), {
      timeout: 10000,
    })
    .then((r) => ({ path: new URL(r.url()).pathname, body: JSON.parse(r.postData() ?? '{}') }));

/** Types `text` in the room's input bar and sends it; waits for its bubble. */
export async function sendText(
  page: Page,
  kind: RoomKind,
  t: { typeSomeMessages: string; send: string },
  text: string,
) {
  await page.getByPlaceholder(`${t.typeSomeMessages}...`).fill(text);
  await page.getByRole('button', { name: t.send, exact: true }).click();
  await bubbleOf(page, kind, text).waitFor({ timeout: 10000 });
}

/** The text the app last put on the web build's clipboard. */
export const copiedText = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { __nerinFakeClipboard: { text: string } }).__nerinFakeClipboard.text,
  );
