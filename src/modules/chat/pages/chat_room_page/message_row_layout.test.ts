/*
 * Checks messageRowLayout on short lists written as strings, newest message first.
 */
import { messageRowLayout } from './message_row_layout';

/**
 * Only "m" means the user's own message: "mo" gives myMessage true, then false.
 */
const sides = (pattern: string) => [...pattern].map((c) => ({ myMessage: c === 'm' }));

describe('the layout of a message row', () => {
  // Newest first: three of theirs ("o") above one of the user's ("m") at the bottom.
  it.each([
    [0, { top: 0, bottom: 15, showAvatar: false }],
    [1, { top: 0, bottom: 15, showAvatar: true }],
    [2, { top: 0, bottom: 5, showAvatar: false }],
    [3, { top: 15, bottom: 5, showAvatar: false }],
  ])('row %i of a run of the other person above a message of the user', (i, expected) => {
    expect(messageRowLayout(sides('mooo'), i)).toEqual(expected);
  });

  it.each([
    ['o', 0, { top: 15, bottom: 15, showAvatar: true }],
    ['oo', 0, { top: 0, bottom: 15, showAvatar: true }],
    ['mm', 1, { top: 15, bottom: 5, showAvatar: false }],
  ])('in %j row %i', (pattern, i, expected) => {
    // In "mm", row 1 is the oldest, so top is 15, and the newer row is on the same side, so bottom
    // is 5.
    expect(messageRowLayout(sides(pattern), i)).toEqual(expected);
  });
});
