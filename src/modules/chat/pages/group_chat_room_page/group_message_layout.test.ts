/*
 * Checks two pure functions with plain objects: one gives a row its spacing, name and avatar from
 * its neighbours, the other picks how a message is drawn.
 */
import { groupRowKind, groupRowLayout } from './group_message_layout';

/**
 * Only the three fields that decide whose message it is are needed for the layout.
 */
const other = (senderId: number) => ({ myMessage: false, senderId, senderType: 1 });
const mine = { myMessage: true, senderId: 301, senderType: 3 };

describe('the rows of a group room, newest first', () => {
  // Index 0 is the newest row, drawn lowest. The avatar is therefore at index 0 and the name at
  // index 2, the oldest row, with 15 outside the run and 4 within it.
  it('heads a run of three from one member with the name and ends it with the avatar, 4 apart', () => {
    const messages = [other(5), other(5), other(5)];
    const rows = messages.map((_, i) => groupRowLayout(messages, i));
    expect(rows).toEqual([
      { top: 0, bottom: 15, showAvatar: true, showName: false },
      { top: 0, bottom: 4, showAvatar: false, showName: false },
      { top: 15, bottom: 4, showAvatar: false, showName: true },
    ]);
  });

  it('draws own runs without names, 4 apart, and breaks runs where the sender changes', () => {
    // The last two rows share sender id 5 but differ in type, so they count as two people: each
    // gets its own name and avatar.
    const messages = [mine, mine, other(5), { ...other(5), senderType: 3 }];
    const rows = messages.map((_, i) => groupRowLayout(messages, i));
    expect(rows.map((r) => r.showName)).toEqual([false, false, true, true]);
    expect(rows.map((r) => r.bottom)).toEqual([15, 4, 15, 15]);
    expect(rows.map((r) => r.showAvatar)).toEqual([true, false, true, true]);
  });
});

describe('the kind of a group row', () => {
  const poll = { id: 1 };
  // The type alone never settles the kind; its content must be there too. A type 4 with a file but
  // no text falls back to text, while a message with neither text nor files gives none.
  it.each([
    ['files with a file', { contentType: 2, message: '', fileList: [{}], pollInfo: undefined }, 'files'],
    ['type 2 without files', { contentType: 2, message: 'hi', fileList: [], pollInfo: undefined }, 'text'],
    ['a GIF as type 4', { contentType: 4, message: '/g.gif', fileList: [], pollInfo: undefined }, 'gif'],
    ['type 4 without text', { contentType: 4, message: '', fileList: [{}], pollInfo: undefined }, 'text'],
    ['a poll', { contentType: 3, message: 'Q?', fileList: [], pollInfo: poll }, 'poll'],
    [
      'type 3 without a poll',
      { contentType: 3, message: '/g.gif', fileList: [], pollInfo: undefined },
      'text',
    ],
    ['nothing to show', { contentType: 1, message: '', fileList: undefined, pollInfo: undefined }, 'none'],
  ])('draws %s as %s', (_, message, kind) => {
    expect(groupRowKind(message)).toBe(kind);
  });
});
