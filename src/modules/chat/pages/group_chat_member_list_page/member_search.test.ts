/*
 * Holds matchingMembers to the results of SearchUtils.hasContainData over three members, so the
 * two searches agree on the queries listed.
 */
import { ChatMUser } from '../../models/chat_m_people';
import { SearchUtils } from '../../utils/search_utils';
import { matchingMembers } from './member_search';

const MEMBERS = [
  new ChatMUser(1, '', 'Đỗ Thị Lan', 'Phụ huynh lớp 5A', 1),
  new ChatMUser(2, '', 'Nguyễn Văn Nam', '', 3),
  new ChatMUser(3, '', 'Hoàng Thị Yến', 'Giáo viên Tiếng Anh', 3),
];

describe('the member search', () => {
  it.each(['do thi', 'ĐỖ', 'lop 5a', 'Nguyễn Văn Nam dạy Toán', 'thi', 'tieng anh', 'x', ' '])(
    'finds for "%s" what the module\'s search finds',
    (query) => {
      const expected = MEMBERS.filter((m) =>
        SearchUtils.hasContainData([m.title.toLowerCase(), m.description.toLowerCase()], query),
      );
      expect(matchingMembers(MEMBERS, query)).toEqual(expected);
    },
  );

  // Member 2 has an empty description, and 'zzz'.includes('') is true, so an empty text left in
  // the comparison would wrongly match.
  it('never matches a member on an empty description', () => {
    expect(matchingMembers(MEMBERS, 'zzz')).toEqual([]);
  });
});
