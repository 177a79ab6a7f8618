/*
 * Pins how ISO texts are parsed and written back. A table runs each text through parsing, the UTC
 * flag, the written form and a second parse; the other cases cover the local calendar day, refused
 * texts and years of more than four digits.
 */
import { IsoDateTime } from './iso_date_time';

describe('IsoDateTime', () => {
  // Columns: name, input, written form, UTC flag. An offset is subtracted to reach UTC, so
  // 07:30:15-0130 becomes 09:00:15Z.
  it.each([
    ['a date alone is local midnight', '2026-03-04', '2026-03-04T00:00:00.000', false],
    ['a date and time without zone is local', '2026-03-04T07:30:15', '2026-03-04T07:30:15.000', false],
    ['"Z" gives a UTC time', '2026-03-04T07:30:15Z', '2026-03-04T07:30:15.000Z', true],
    ['an offset is turned into UTC', '2026-03-04T07:30:15+07:00', '2026-03-04T00:30:15.000Z', true],
    ['an offset without colon', '2026-03-04 07:30:15-0130', '2026-03-04T09:00:15.000Z', true],
    ['milliseconds', '2026-03-04T07:30:15.5Z', '2026-03-04T07:30:15.500Z', true],
    ['microseconds are kept', '2026-03-04T07:30:15.123456Z', '2026-03-04T07:30:15.123456Z', true],
    [
      'digits past microseconds are dropped',
      '2026-03-04T07:30:15.1234567',
      '2026-03-04T07:30:15.123456',
      false,
    ],
    [
      'a far date keeps its milliseconds exactly',
      '8422-11-19T03:45:33.929Z',
      '8422-11-19T03:45:33.929Z',
      true,
    ],
    ['the basic form', '20260304T073015', '2026-03-04T07:30:15.000', false],
  ])('%s', (_name, text, written, isUtc) => {
    const d = IsoDateTime.parse(text);
    expect(d.isUtc).toBe(isUtc);
    expect(d.toIsoString()).toBe(written);
    // Parsing the written form again must give the same instant and the same UTC flag, so nothing
    // is lost in a round trip.
    expect(IsoDateTime.parse(written)).toEqual(d);
  });

  it('places a local date on the local calendar day', () => {
    const d = IsoDateTime.parse('2026-03-04').toDate();
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 2, 4, 0]);
  });

  // A "T" needs an hour after it, a zone needs a time before it, and an offset needs two hour
  // digits.
  it.each(['', 'hello', '2026/03/04', '04-03-2026', '2026-03-04T', '2026-03-04Z', '2026-03-04T07:30:15+7'])(
    'refuses %p with a TypeError',
    (text) => {
      expect(() => IsoDateTime.parse(text)).toThrow(TypeError);
    },
  );

  it('writes years outside 0 to 9999 with a sign and six digits', () => {
    expect(IsoDateTime.parse('+012026-01-01T00:00:00Z').toIsoString()).toBe('+012026-01-01T00:00:00.000Z');
  });
});
