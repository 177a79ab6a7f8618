import type { ReactElement } from 'react';

import { advance, inAct } from './app_harness';
import { ChatDisplayLanguage, setChatConfigForTests } from './chat_config';
import { appWithTexts } from './dialog_harness';
import { dispatchRoute } from '../core/navigation/navigator';
import { MaterialPageRoute } from '../core/navigation/page_routes';
import { ChatMGroupMembers, ChatMUser } from '../modules/chat/models/chat_m_people';
import { ChatMResponse } from '../modules/chat/models/chat_m_response';

/**
 * Around every test of a group page's file: fake timers, the app on its first page with English
 * texts and the chat module configured; afterwards every spy restored.
 */
export function setUpGroupPageTests(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    await appWithTexts('en');
    setChatConfigForTests(ChatDisplayLanguage.ENGLISH);
  });
  afterEach(() => {
    setChatConfigForTests();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Pushes a page over the first one and lets it draw. */
export async function showPage(page: ReactElement): Promise<void> {
  inAct(() => void dispatchRoute(MaterialPageRoute(page), false));
  await advance(600);
}

export const person = (id: number, title = `Người ${id}`, type = 1, description = '') =>
  new ChatMUser(id, '', title, description, type);

export const membersOf = (isAdmin: boolean, members: readonly ChatMUser[]) =>
  new ChatMGroupMembers(isAdmin, members);

/** A member-list answer of the server. */
export const membersAnswer = (isAdmin: boolean, members: readonly ChatMUser[]) =>
  new ChatMResponse(true, {
    isAdmin,
    members: members.map((m) => ({
      id: m.id,
      avatar: m.avatar,
      title: m.title,
      description: m.description,
      type: m.type,
    })),
  });
