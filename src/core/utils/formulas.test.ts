/*
 * Checks the estimated line width mostly by comparing texts and by a range, not by exact pixel
 * values.
 */
import { getEstimatedTextWidthOrHeight } from './formulas';

describe('getEstimatedTextWidthOrHeight', () => {
  it('gives a whole width that grows with the text and with the weight', () => {
    const short = getEstimatedTextWidthOrHeight('Lớp 1A');
    const long = getEstimatedTextWidthOrHeight('Lớp 1A - Trường Tiểu học');
    const bold = getEstimatedTextWidthOrHeight('Lớp 1A - Trường Tiểu học', { fontWeight: 700 });
    expect(Number.isInteger(short)).toBe(true);
    expect(short).toBeGreaterThan(0);
    expect(long).toBeGreaterThan(short);
    expect(bold).toBeGreaterThan(long);
    expect(getEstimatedTextWidthOrHeight('')).toBe(0);
  });

  // The first text has "e" followed by a separate combining tilde. Counting that mark as a letter
  // of its own would make the text wider than the second one.
  it('counts a letter with a combining mark as one letter', () => {
    expect(getEstimatedTextWidthOrHeight('Nguye\u0303n')).toBe(getEstimatedTextWidthOrHeight('Nguyễn'));
  });

  it('stays within the range of a size-13 sans-serif line', () => {
    // Ten average letters at size 13 take roughly 60 to 90 logical pixels.
    const w = getEstimatedTextWidthOrHeight('abcdeabcde');
    expect(w).toBeGreaterThanOrEqual(60);
    expect(w).toBeLessThanOrEqual(90);
  });
});
