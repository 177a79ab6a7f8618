import type { ChatMUser } from '../../models/chat_m_people';
import { _cleanAccents } from '../../utils/search_utils';

const fold = (text: string) => _cleanAccents(text.toLowerCase());

// The folded name and description of each member of a list, kept while the list lives, so each
// key typed folds only the query.
const foldedLists = new WeakMap<readonly ChatMUser[], readonly (readonly string[])[]>();

function foldedOf(members: readonly ChatMUser[]): readonly (readonly string[])[] {
  let folded = foldedLists.get(members);
  if (!folded) {
    // An empty text matches no query, as in the module's other searches.
    folded = members.map((m) => [fold(m.title), fold(m.description)].filter((t) => t !== ''));
    foldedLists.set(members, folded);
  }
  return folded;
}

/**
 * The members whose name or description matches the query, accents and case aside, in order: a
 * text that holds the query matches, and so does one the query holds.
 */
export function matchingMembers(members: readonly ChatMUser[], query: string): ChatMUser[] {
  if (query === '') return [...members];
  const q = fold(query);
  const folded = foldedOf(members);
  return members.filter((_, i) => folded[i]!.some((t) => t.includes(q) || q.includes(t)));
}
