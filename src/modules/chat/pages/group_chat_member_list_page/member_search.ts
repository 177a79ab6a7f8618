import type { ChatMUser } from '../../models/chat_m_people';
import { SearchUtils } from '../../utils/search_utils';

/** The members whose name or description matches the query, accents and case aside, in order. */
export function matchingMembers(members: readonly ChatMUser[], query: string): ChatMUser[] {
  if (query === '') return [...members];
  return members.filter((m) =>
    SearchUtils.hasContainData([m.title.toLowerCase(), m.description.toLowerCase()], query),
  );
}
