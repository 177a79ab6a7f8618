/*
 * Puts the four timekeeping records through the same JSON checks and then tests their equality
 * rules. A table gives each record its reader, its defaults, a full sample and one badly typed
 * value; a single describe block runs over it, so a new record needs just a new row. The equality
 * tests then vary one field at a time against a base record.
 */
import { MKpiList } from './m_kpi_list';
import { MTKKpi } from './m_tk_kpi';
import { MVCheckInUser } from './m_vcheckin_user';
import { OQRCodeRequestInfo } from './o_qr_code_request_info';
import type { JsonObject } from '../../../models/json/json_reader';

interface RecordCase {
  name: string;
  /**
   * The static readers are passed without their class, so they must not use "this".
   */
  fromJson: (json: JsonObject) => { toJson(): JsonObject; equals(other: unknown): boolean };
  /** What the writer gives for an empty object: every key, in field order, with its default. */
  defaults: JsonObject;
  /** Every key set to a value unlike its default. */
  full: JsonObject;
  /** A key and a value of the wrong JSON type. */
  wrong: [string, unknown];
}

/**
 * Serves both as the full sample of a KPI line and as the line inside the KPI lists.
 */
const kpi = {
  id: 3,
  kpiId: 11,
  workTitle: 'Soạn giáo án tuần 12',
  target: 10,
  importance: 2,
  progress: 80,
  summary: 8,
  result: 'Đạt',
};

/**
 * Default keys must be listed in the order in which toJson writes them, because that order is
 * compared too.
 */
const CASES: RecordCase[] = [
  {
    name: 'MVCheckInUser',
    fromJson: MVCheckInUser.fromJson,
    defaults: {
      id: 0,
      name: '',
      phoneNumber: '',
      email: '',
      isIntern: false,
      gender: 0,
      avatar: '',
      secretKey: '',
      isAdmin: false,
      isHR: false,
      hanetDetectImage: null,
      position: null,
    },
    full: {
      id: 42,
      name: 'Trần Văn Nam',
      phoneNumber: '0987654321',
      email: 'nam@nerinsarvex.edu.vn',
      isIntern: true,
      gender: 1,
      avatar: 'https://nerinsarvex.edu.vn/a/42.png',
      secretKey: 'k-42',
      isAdmin: true,
      isHR: true,
      hanetDetectImage: 'face-42.jpg',
      position: 'Kế toán',
    },
    wrong: ['isAdmin', 'yes'],
  },
  {
    name: 'OQRCodeRequestInfo',
    fromJson: OQRCodeRequestInfo.fromJson,
    defaults: { qrCodeIndex: 0, firstGenerateTime: 0, qrCode: '' },
    full: { qrCodeIndex: 4, firstGenerateTime: 1767225600, qrCode: 'QR-4' },
    wrong: ['qrCodeIndex', 1.5],
  },
  {
    name: 'MTKKpi',
    fromJson: MTKKpi.fromJson,
    defaults: {
      id: null,
      kpiId: null,
      workTitle: '',
      target: null,
      importance: null,
      progress: null,
      summary: null,
      result: '',
    },
    full: kpi,
    wrong: ['workTitle', 12],
  },
  {
    name: 'MKpiList',
    fromJson: MKpiList.fromJson,
    defaults: { month: null, kpiList: [], createdAt: null },
    full: { month: 11, kpiList: [kpi], createdAt: 1767225600 },
    wrong: ['kpiList', { id: 1 }],
  },
];

describe.each(CASES)('$name', ({ fromJson, defaults, full, wrong }) => {
  it('reads absent keys as their defaults and writes every key in field order', () => {
    const written = fromJson({}).toJson();
    expect(written).toEqual(defaults);
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(written)).toEqual(Object.keys(defaults));
  });

  it('gives back every value it read, and equals a record read from what it wrote', () => {
    const record = fromJson(full);
    expect(record.toJson()).toEqual(full);
    // Proves that equality compares contents, as the two records are different objects.
    expect(fromJson(record.toJson()).equals(record)).toBe(true);
  });

  it('raises a TypeError for a value of the wrong type', () => {
    // The wrong value comes after the spread and so replaces the good one, leaving a single fault
    // in the input.
    expect(() => fromJson({ ...full, [wrong[0]]: wrong[1] })).toThrow(TypeError);
  });
});

describe('equality', () => {
  // Has neither a detection image nor a position, which the first two rows rely on.
  const base = MVCheckInUser.fromJson({ id: 1, name: 'Lan' });

  it.each([
    ['an absent detection image equals an empty one', { hanetDetectImage: '' }, true],
    ['the position does not count', { position: 'Thủ quỹ' }, true],
    ['another detection image', { hanetDetectImage: 'x.jpg' }, false],
    ['another secret key', { secretKey: 'other' }, false],
  ])('of users: %s', (_name, change, equal) => {
    // change is spread last, so it can add a field or override one of the base.
    const other = MVCheckInUser.fromJson({ id: 1, name: 'Lan', ...change });
    expect(other.equals(base)).toBe(equal);
    // Equal records must share a hash; unequal ones may collide, so nothing is asked of them.
    if (equal) expect(other.hashCode()).toBe(base.hashCode());
  });

  it.each([
    ['the creation time does not count', { createdAt: 5 }, true],
    ['another month', { month: 12 }, false],
    ['a changed line', { kpiList: [{ ...kpi, progress: 90 }] }, false],
  ])('of KPI lists: %s', (_name, change, equal) => {
    const list = MKpiList.fromJson({ month: 11, kpiList: [kpi], createdAt: 1 });
    expect(MKpiList.fromJson({ month: 11, kpiList: [kpi], createdAt: 1, ...change }).equals(list)).toBe(
      equal,
    );
  });

  it('holds only between records of the same kind', () => {
    // Both extend BaseObject, so it is the comparison of constructors that tells them apart.
    expect(new OQRCodeRequestInfo().equals(new MTKKpi())).toBe(false);
    // The same values in a plain object are still unequal, as it is no BaseObject.
    expect(
      new OQRCodeRequestInfo(1, 2, 'a').equals({ qrCodeIndex: 1, firstGenerateTime: 2, qrCode: 'a' }),
    ).toBe(false);
  });
});
