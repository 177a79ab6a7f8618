/*
 * Checks which parts of the two examination results count as present, using the state classes
 * against a fake API. Each helper sets the answer, builds a state for student 401, event 3 and
 * year 8, and returns it once the load has ended, so the tests read settled flags.
 */
import { realText } from './health_result_parts';
import { HealthSpecialState, HealthTrackingState } from './health_result_state';
import { AppRole } from '../../models/app_role';
import { installFakeApi, success } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.PARENT);

async function general(data: unknown) {
  api.answer(success(data));
  const s = new HealthTrackingState(401, 3, 8);
  await s.load();
  return s;
}

async function specialist(data: unknown) {
  api.answer(success(data));
  const s = new HealthSpecialState(401, 3, 8);
  await s.load();
  return s;
}

describe('the general examination', () => {
  it('asks with the event first, then the student and the year', async () => {
    await general({ height: 150 });
    expect(api.only().path).toBe('/parent-user/medical/detail-examination/general');
    // The pairs are compared as a list, so their order counts too. The constructor takes the
    // student first, while the request names the event first.
    expect(api.only().query).toEqual([
      ['eventId', '3'],
      ['studentId', '401'],
      ['schoolYearId', '8'],
    ]);
  });

  // The five flags stand for physical, height, weight, bmi and assessment. Being empty and being
  // shown are separate rules: a weight of 0 is a given value for isEmpty, yet showWeight stays
  // false for it.
  it.each<[string, Record<string, unknown>, boolean, [boolean, boolean, boolean, boolean, boolean]]>([
    [
      'only the advice: no physical section',
      { loiDanDo: 'Ngủ đủ giấc' },
      false,
      [false, false, false, false, false],
    ],
    ['weight 0 beside height 150', { height: 150, weight: 0 }, false, [true, true, false, false, false]],
    ['an empty assessment', { bmi: 18, zscoreBMIConclude: '' }, false, [true, false, false, true, false]],
    ['nothing that is shown', { result: 'Tốt', healthType: 1 }, true, [false, false, false, false, false]],
  ])('%s', async (_label, data, empty, [physical, height, weight, bmi, assessment]) => {
    const s = await general(data);
    expect(s.isEmpty).toBe(empty);
    expect([s.showPhysical, s.showHeight, s.showWeight, s.showBmi, s.showAssessment]).toEqual([
      physical,
      height,
      weight,
      bmi,
      assessment,
    ]);
  });

  // Whole numbers gain ".0", so 18 becomes "18.0", while 17.53 already has a fraction and stays as
  // it is.
  it.each<[number, string]>([
    [18, '18.0'],
    [40, '40.0'],
    [17.53, '17.53'],
    [19.8, '19.8'],
  ])('writes the real number %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('the specialist examination', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['hearing values only', { taiTraiNoiThuong: 5, taiPhaiNoiTham: 1 }, false],
    ['only the spine flag the page never reads', { congCotSongUon: true, student: { id: 401 } }, true],
    ['nothing at all', {}, true],
  ])('%s: empty %s', async (_label, data, empty) => {
    expect((await specialist(data)).isEmpty).toBe(empty);
  });

  it('eye values 10 and 0: the heading and the line of 10 only', async () => {
    const s = await specialist({ matPhaiKhongKinh: 10, matTraiKhongKinh: 0 });
    expect([s.showEyes, s.hasEye('matPhaiKhongKinh'), s.hasEye('matTraiKhongKinh')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // The three blanks in tuanHoan are trimmed away, and no other internal-medicine text is given,
  // so that whole section stays hidden.
  it('an eye disease without eye values still brings the eye heading; blanks count as empty', async () => {
    const s = await specialist({ cacBenhVeMat: 'Cận thị', tuanHoan: '   ', coXuongKhop: 'Bình thường' });
    expect([s.showEyes, s.showPediatrics, s.hasText('tuanHoan'), s.showBones]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(s.showClassification).toBe(false);
  });

  // The failed answer is replaced by an empty record, which makes isEmpty true as well; loadFailed
  // alone separates the two cases.
  it('a failed load is told from an empty record', async () => {
    api.answer({ body: { code: 'NOT_FOUND' } });
    const s = new HealthSpecialState(401, 3, 8);
    await s.load();
    expect([s.loadFailed, s.isEmpty, s.loading]).toEqual([true, true, false]);
  });
});
