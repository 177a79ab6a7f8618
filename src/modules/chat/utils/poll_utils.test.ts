/*
 * Checks the poll colour arithmetic on the red channel, the kept alpha, and the filling of
 * placeholders in poll texts.
 */
import { fillPollText, pollAccentOf, pollListColourOf } from './poll_utils';

const red = (argb: number) => (argb >>> 16) & 0xff;
const withRed = (r: number) => (0xff000000 | (r << 16)) >>> 0;

describe('the poll card colours', () => {
  it.each([
    [255, 248],
    [33, 8],
    [31, 248],
    [32, 0],
  ])('a channel of %s handed to a card gives an accent of %s', (channel, accent) => {
    expect(red(pollAccentOf(withRed(channel)))).toBe(accent);
  });

  // 255 / 8 = 31.875 rounds to 32, and 32 * 8 = 256 wraps to 0, whereas 251 gives 31 and then 248.
  // The round trip therefore does not restore the major colour.
  it.each([
    [255, 32, 0],
    [251, 31, 248],
    [4, 1, 8],
  ])('the poll list hands a major channel of %s as %s, an accent of %s', (channel, handed, accent) => {
    const colour = pollListColourOf(withRed(channel));
    expect(red(colour)).toBe(handed);
    expect(red(pollAccentOf(colour))).toBe(accent);
  });

  it('keeps the alpha', () => {
    expect(pollAccentOf(0x80010203) >>> 24).toBe(0x80);
    expect(pollListColourOf(0x80ffffff) >>> 24).toBe(0x80);
  });
});

it('fills "###" everywhere and "@@@" once', () => {
  expect(fillPollText('### / ### @@@ @@@', { hash: 2, at: 'x' })).toBe('2 / 2 x @@@');
});
