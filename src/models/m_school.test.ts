/*
 * Tests the school profile and several small records related to it. The profile tests cover
 * defaults, the unusual policy flag, key order and the lookups for background and policy link. The
 * small records share two tables, one for inputs that must come back unchanged and one for inputs
 * that must be refused with a TypeError.
 */
import type { JsonObject } from './json/json_reader';
import { AppRole } from './app_role';
import { MBannerAd } from './m_banner_ad';
import { MContact } from './m_contact';
import { MSchool, SCHOOL_BACKGROUND_PICTURE } from './m_school';
import { MSchoolAgency } from './m_school_agency';
import { MSchoolContact } from './m_school_contact';
import { MSchoolListStudentList } from './m_school_list_student_list';
import { globals } from '../core/app_globals';
import { fakeSchool } from '../test_utils/fakes';
import { type AnyRecordType, expectRoundTrip, written } from '../test_utils/record_checks';

describe('MSchool', () => {
  afterEach(() => {
    // The role is shared global state, so it is cleared after each test to keep one test's value
    // from reaching the next.
    globals.appRoleIndex = undefined;
  });

  it('reads an empty object as the empty profile', () => {
    const school = MSchool.fromJson({});
    // This comparison alone would still pass if a default changed for both ways of building the
    // profile, so the literal values below pin the defaults themselves.
    expect(school).toStrictEqual(new MSchool());
    expect(school).toMatchObject({
      id: -1,
      lat: 21.0489491,
      lng: 105.7300546,
      schoolBackgroundUrl: SCHOOL_BACKGROUND_PICTURE,
      profileBackgroundUrl: '',
      showPolicy: true,
      listFeature: [],
      agencies: undefined,
    });
  });

  // Each row names the input, the JSON, the field looked at and its expected value. For
  // showPolicy, whole numbers other than 0 give true, 0 gives false, and missing or null gives
  // true. Truth values and texts leave it undefined, even true itself.
  it.each([
    ['"id": 12.7', { id: 12.7 }, 'id', 12],
    ['"lat": 21', { lat: 21 }, 'lat', 21],
    ['"lat": null', { lat: null }, 'lat', 21.0489491],
    ['a blank background', { schoolBackgroundUrl: '   ' }, 'schoolBackgroundUrl', SCHOOL_BACKGROUND_PICTURE],
    ['"listFeature": null', { listFeature: null }, 'listFeature', []],
    ['"showPolicy" missing', {}, 'showPolicy', true],
    ['"showPolicy": null', { showPolicy: null }, 'showPolicy', true],
    ['"showPolicy": 1', { showPolicy: 1 }, 'showPolicy', true],
    ['"showPolicy": 5', { showPolicy: 5 }, 'showPolicy', true],
    ['"showPolicy": 0', { showPolicy: 0 }, 'showPolicy', false],
    ['"showPolicy": true', { showPolicy: true }, 'showPolicy', undefined],
    ['"showPolicy": false', { showPolicy: false }, 'showPolicy', undefined],
    ['"showPolicy": "1"', { showPolicy: '1' }, 'showPolicy', undefined],
  ])('%s', (_name, json, field, want) => {
    expect(MSchool.fromJson(json)[field as keyof MSchool]).toEqual(want);
  });

  // An explicit undefined must stay unset: the constructor checks whether the key is present, so
  // only leaving the key out gives the default of true.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, null],
  ])('writes showPolicy %p as %p', (flag, want) => {
    const school = new MSchool({ showPolicy: flag });
    expect(written(school).showPolicy).toBe(want);
  });

  // Unlike the policy flag, which accepts any value without raising, these fields reject a wrong
  // type, also inside a list or a nested agency.
  it.each([
    ['a feature that is not a text', { listFeature: ['MEDICAL', 3] }],
    ['an agency without id', { agencies: [{ lat: 1 }] }],
    ['a text id', { id: '12' }],
    ['a numeric name', { name: 1 }],
    ['agencies not a list', { agencies: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => MSchool.fromJson(json)).toThrow(TypeError);
  });

  it('writes every key in order and reads them back equal', () => {
    // The input is itself written output, so it already has every key. The list fixes the order of
    // all twenty, and a new profile field has to be added to it.
    expectRoundTrip(MSchool, written(fakeSchool()), [
      'id',
      'name',
      'description',
      'address',
      'phone',
      'email',
      'website',
      'lat',
      'lng',
      'schoolBackgroundUrl',
      'profileBackgroundUrl',
      'showPolicy',
      'colorPrimary',
      'colorAccent',
      'policyUrlParent',
      'policyUrlStaff',
      'policyUrlTeacher',
      'agencies',
      'listFeature',
      'schoolLogoUrl',
    ]);
  });

  it('answers the background and the policy link of the current role', () => {
    const school = MSchool.fromJson({
      policyUrlParent: 'p',
      policyUrlStaff: 's',
      schoolBackgroundUrl: 'bg.png',
    });
    expect(school.getSchoolBackground()).toBe('bg.png');
    // Assigning the field directly bypasses the constructor's blank check, which is why
    // getSchoolBackground tests for blank text again.
    school.schoolBackgroundUrl = ' ';
    expect(school.getSchoolBackground()).toBe(SCHOOL_BACKGROUND_PICTURE);
    expect(school.getPolicyLink(undefined)).toBe('');
    expect(school.getPolicyLink(AppRole.PARENT)).toBe('p');
    expect(school.getPolicyLink(AppRole.STAFF)).toBe('s');
    // The teacher link was not in the JSON, so the stored undefined comes back. A student has no
    // case of its own and gets the empty text, as does an undefined role.
    expect(school.getPolicyLink(AppRole.TEACHER)).toBeUndefined();
    expect(school.getPolicyLink(AppRole.STUDENT)).toBe('');
  });
});

describe('the school small records', () => {
  // This fallback differs from the school's own, which uses the default coordinates 21.0489491 and
  // 105.7300546.
  it('places an agency without coordinates at 0, 0', () => {
    expect(MSchoolAgency.fromJson({ id: 1 })).toMatchObject({ lat: 0, lng: 0 });
  });

  // An empty list is a valid answer, but a missing one is an error, so neither list silently
  // becomes empty.
  it('needs both lists of the bus map, empty ones included', () => {
    expect(() => MSchoolListStudentList.fromJson({ agencies: [] })).toThrow(TypeError);
    expect(() => MSchoolListStudentList.fromJson({ students: [] })).toThrow(TypeError);
    expect(MSchoolListStudentList.fromJson({ students: [], agencies: [] })).toStrictEqual(
      new MSchoolListStudentList([], []),
    );
  });

  it.each<[AnyRecordType, JsonObject]>([
    [MSchoolAgency, { id: 1, address: 'a', addressEn: 'b', lat: 10.5, lng: 106.5, phone: '1' }],
    [MSchoolContact, { id: 1, name: 'Phòng y tế', phone: '1', description: 'd' }],
    [MBannerAd, { id: 1, vehicleId: 'v', vehicleName: 'n', image: 'i', action: 'OPEN_URL', payload: 'p' }],
    [MContact, { userId: 1, userType: 3, name: 'n', description: 'd', avatar: 'a', phone: 'p', email: 'e' }],
    [MSchoolListStudentList, { students: [{ id: 1 }], agencies: [{ id: 2 }] }],
  ])('%p reads back what it wrote, keys in order', (type, json) => {
    // The input's own keys serve as the expected order, so the literals in the table must list
    // theirs in the order toJson writes them.
    expectRoundTrip(type, json, Object.keys(json));
  });

  // The rows cover a missing id, texts where numbers belong, a number where a text belongs, and a
  // list item that is not an object.
  it.each<[AnyRecordType, JsonObject]>([
    [MBannerAd, {}],
    [MSchoolAgency, { id: 1, lat: '10' }],
    [MSchoolContact, { phone: 1 }],
    [MContact, { userId: '1' }],
    [MSchoolListStudentList, { students: [1], agencies: [] }],
  ])('%p refuses %j', (type, json) => {
    expect(() => type.fromJson(json)).toThrow(TypeError);
  });
});
