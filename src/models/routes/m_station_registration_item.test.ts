/*
 * Pins the weekday labels and printed times of MRegisterTimeline in Vietnamese, and the failure of
 * a registration whose nested route cannot be read.
 */
import { MRegisterTimeline, MStationRegistrationItem } from './m_station_registration_item';
import { R } from '../../core/r';
import { MString } from '../m_string';

beforeAll(() => {
  R.strings = MString.fromJson(require('../../../assets/localization/vi.json'));
});

afterAll(() => {
  R.strings = new MString();
});

describe('MRegisterTimeline', () => {
  it.each([
    [1, 'T2'],
    [6, 'T7'],
    [7, ''],
    [0, ''],
    [-1, ''],
    [null, ''],
  ])('shows weekday %p as %p', (weekday, text) => {
    expect(new MRegisterTimeline({ weekday }).weekday2Display()).toBe(text);
  });

  // Hours do not wrap at midnight: 90000 / 3600 gives 25, hence "25:00".
  it.each([
    [2, 27000, 'T3: 07:30'],
    [5, 0, 'T6: 00:00'],
    [7, 3600, ': 01:00'],
    [1, 90000, 'T2: 25:00'],
  ])('prints weekday %p at %p seconds as %p', (weekday, time, text) => {
    expect(String(new MRegisterTimeline({ weekday, time }))).toBe(text);
  });
});

describe('MStationRegistrationItem', () => {
  // The inner reader's error has to reach the caller, so a result with a null route would fail
  // here.
  it('fails as a whole when its route holds a broken station protocol', () => {
    expect(() => MStationRegistrationItem.fromJson({ route: { routePaths: [{ pathLength: 1 }] } })).toThrow(
      TypeError,
    );
  });
});
