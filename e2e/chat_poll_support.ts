// The class group's polls as the journeys reach them: the group room opened from the chat tab,
// with the poll changes the page posts recorded, a poll's card by its question, and the answer
// to a poll change.
import type { Page, Request } from 'playwright-core';

import { type Journey, byTestId, signedInPage } from './harness';

/** The demo class group every demo account of the journeys is a member of. */
export const GROUP = 71;

export interface Side {
  page: Page;
  /** The poll changes the page posted: path and body. */
  posted: { path: string; body: Record<string, unknown> }[];
}

/** Signs in with the role and opens the group room; `beforeRoom` runs on the group list. */
export async function openGroup(
  journey: Journey,
  role: 'parent-user' | 'teacher-user',
  language: 'vi' | 'en',
  beforeRoom?: (page: Page) => Promise<void>,
): Promise<Side> {
  const page = await signedInPage(journey, role, language);
  const side: Side = { page, posted: [] };
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'POST' && /\/chat\/(create|select|lock)-chat-poll/.test(path))
      side.posted.push({
        path: path.slice(path.indexOf('/chat/')),
        body: r.postDataJSON() as Record<string, unknown>,
      });
  });
  await page.goto(journey.baseUrl);
  await page.click(byTestId('home.bar.2'), { timeout: 30000 });
  await page.click(byTestId('chat.tab_bar.tab.1'), { timeout: 30000 });
  await page.locator(byTestId(`chat.groups.group.${GROUP}`)).waitFor({ timeout: 30000 });
  await beforeRoom?.(page);
  await page.click(byTestId(`chat.groups.group.${GROUP}`), { timeout: 30000 });
  await page.locator(byTestId('chat.group_room.list')).waitFor({ timeout: 30000 });
  return side;
}

/** The room's newest card of the poll asking `question`. */
export const cardOf = (page: Page, question: string) =>
  page
    .locator('[data-testid^="chat.group_room.message."][data-testid$=".poll"]', { hasText: question })
    .first();

/** The answer to the last poll change posted to the path; start waiting before the action. */
export const answerTo = (page: Page, path: string) =>
  page.waitForResponse((r) => r.url().includes(path) && r.request().method() === 'POST');
