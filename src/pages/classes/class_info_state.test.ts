/*
 * Drives the class dashboard's state without drawing it and checks its load timing, tiles,
 * failures, overlapping loads and closing. Most tests use `open`, which sets the school's
 * features, starts the state, runs out the initial delay and lets the answers arrive; tests
 * concerned with the time before the first load build the state themselves. Pages the tiles open
 * are collected in `pushed`, and states listed in `opened` are disposed of after the test, which
 * also frees the shared key.
 */
import type { ReactElement } from 'react';

import { classInfoGlobalKey } from './class_info_key';
import { ClassInfoState, INIT_DELAY_MS } from './class_info_state';
import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import { SystemFeatureUtils } from '../../app/system/system_feature';
import { AppRole } from '../../models/app_role';
import { MClassroom } from '../../models/m_classroom';
import { MSchool } from '../../models/m_school';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { type FakeAnswer, failure, installFakeApi, success } from '../../test_utils/fake_api';
import { featureScreens } from '../../app/feature_screens';

const CLASS = new MClassroom(11, { name: 'Lớp 10A1' });
/**
 * EVENT is missing on purpose: `open` adds it by default, and one test opens with this bare list
 * to see the event tile disappear.
 */
const FEATURES = [
  'TEACHER_CHECK_IN',
  'APPROVE_STUDENT_DAY_OFF',
  'MARK',
  'STUDENT_REVIEW',
  'CLASS_NOTIFICATION',
];

const api = installFakeApi(AppRole.TEACHER);
/**
 * A function rather than a constant, because the role can change between tests and the path has to
 * follow it.
 */
const detailPath = () =>
  `/${globals.appRoleIndex === AppRole.STAFF ? 'staff' : 'teacher'}-user/classroom/detail`;

/** The class detail with its division's stage level (none: no division). */
const detail = (stageLevel: number | null, checkedIn = 20) => ({
  id: 11,
  name: 'Lớp 10A1',
  numberStudentOfClassroom: 35,
  numberStudentHasCheckedin: checkedIn,
  division: stageLevel === null ? null : { id: 1, name: 'Khối 10', stageLevel },
});

/**
 * `answer` is called anew for each request, and any path other than the class detail fails, so a
 * stray request cannot pass for a good one.
 */
function serveDetail(answer: () => FakeAnswer) {
  api.answer((req) => (req.path === detailPath() ? answer() : failure('NOT_FOUND')));
}

/**
 * Repeated zero-length steps let chains of promises and zero-delay timers finish without moving
 * the clock forward.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
};

const opened: ClassInfoState[] = [];
const pushed: ReactElement[] = [];

async function open(features = [...FEATURES, 'EVENT']) {
  R.schoolInfo = new MSchool({ listFeature: features });
  const state = new ClassInfoState(CLASS, async (page) => void pushed.push(page));
  opened.push(state);
  state.initState();
  await jest.advanceTimersByTimeAsync(INIT_DELAY_MS);
  await settle();
  return state;
}

const titles = (s: ClassInfoState) => s.tiles.map((t) => t.title);

beforeEach(() => {
  jest.useFakeTimers();
  loadLanguage('en');
  globals.isSuperStaffUser = false;
  // Building a registry is enough to make it the one the state consults; it is never handed over.
  new SystemFeatureUtils({ appRole: AppRole.TEACHER });
  serveDetail(() => success(detail(1)));
  pushed.length = 0;
});
afterEach(() => {
  // `splice(0)` empties the list while returning its states. Some tests have already disposed of
  // theirs, so `dispose` has to bear a second call.
  opened.splice(0).forEach((s) => s.dispose());
  jest.useRealTimers();
  globals.isSuperStaffUser = false;
  R.schoolInfo = new MSchool();
});

describe('the class dashboard', () => {
  it('loads 100 ms after it opens, under the refresh indicator, then draws its body', async () => {
    R.schoolInfo = new MSchool({ listFeature: FEATURES });
    const state = new ClassInfoState(CLASS);
    opened.push(state);
    state.initState();
    // One millisecond short of the delay nothing may have been requested; the single millisecond
    // further down starts the load.
    await jest.advanceTimersByTimeAsync(INIT_DELAY_MS - 1);
    expect(api.seen).toHaveLength(0);
    expect(state.bodyReady).toBe(false);
    // The answer is held back, so the indicator is seen while the load runs.
    const real = globalThis.fetch;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      await gate;
      return real(...args);
    }) as typeof fetch;
    await jest.advanceTimersByTimeAsync(1);
    expect(state.refresh.refreshing).toBe(true);
    // Putting `fetch` back does not free a request already waiting on the gate; only `release`
    // does.
    globalThis.fetch = real;
    release();
    await settle();
    // The opening made exactly one request, with the class id sent as text.
    expect(api.only().query).toEqual([['classroomId', '11']]);
    expect(state.refresh.refreshing).toBe(false);
    expect(state.bodyReady).toBe(true);
    expect(state.classDetail?.numberStudentHasCheckedin).toBe(20);
  });

  // All five features are enabled in each case, so only the stage level decides: 1 brings the mark
  // table, 0 the student comments, and no division neither of them.
  it.each<[string, number | null, string[]]>([
    ['another stage', 1, ['checkIn', 'approveDayOffRequest', 'markTable', 'classNotification']],
    ['preschool', 0, ['checkIn', 'approveDayOffRequest', 'commentStudent', 'classNotification']],
    ['no division', null, ['checkIn', 'approveDayOffRequest', 'classNotification']],
  ])('gives a class of %s the registry tiles of its stage, then the event tile', async (_n, stage, keys) => {
    serveDetail(() => success(detail(stage)));
    const state = await open();
    const text = R.strings as unknown as Record<string, string>;
    const expected = keys.map((k) => text[k]);
    // The event tile comes last and is cut off here; stage 1 thus leaves four titles to compare,
    // and the event tile is checked by itself.
    expect(titles(state).slice(0, -1)).toEqual(expected);
    expect(titles(state).at(-1)).toBe(R.strings.eventStatisticTitle);
  });

  it('still shows the tiles without the stage ones when the class detail fails', async () => {
    serveDetail(() => failure('INTERNAL_ERROR'));
    const state = await open();
    expect(state.detailFailed).toBe(true);
    expect(state.classDetail).toBeUndefined();
    expect(state.bodyReady).toBe(true);
    // The mark table needs a stage level, which only the class detail carries, whereas check-in
    // does not depend on it.
    expect(titles(state)).not.toContain(R.strings.markTable);
    expect(titles(state)).toContain(R.strings.checkIn);
  });

  it('says that something went wrong, not the registry’s own words, when the tiles cannot be built', async () => {
    serveDetail(() => success(detail(3)));
    // Mocked on the prototype, so the registry already built before the test throws as well.
    jest.spyOn(SystemFeatureUtils.prototype, 'detailFeatureData').mockImplementation(() => {
      throw new Error("The app role mustn't be null");
    });
    try {
      const state = await open();
      expect(state.tiles).toEqual([]);
      expect(state.tilesFailure).toBe(R.strings.errorOccurred);
    } finally {
      // The prototype is shared by all registries, so a mock left in place would break the tests
      // that follow.
      jest.restoreAllMocks();
    }
  });
  it('leaves the event tile out when the school has not enabled it, and opens the class events with it', async () => {
    expect(titles(await open(FEATURES))).not.toContain(R.strings.eventStatisticTitle);
    const state = await open();
    state.tiles.at(-1)!.onTap();
    // The pushed page is a React element, so its type and props can be read without rendering it.
    expect(pushed[0].props).toEqual({ classId: 11, isSchoolYear: false });
    expect(pushed[0].type).toBe(featureScreens.EventListPage);
  });

  it.each<[string, AppRole, boolean, boolean]>([
    ['a teacher', AppRole.TEACHER, false, true],
    ['super staff', AppRole.STAFF, true, false],
  ])('tells the registry whether %s may answer absence requests', async (_n, role, superStaff, may) => {
    api.install(role);
    globals.isSuperStaffUser = superStaff;
    serveDetail(() => success(detail(1)));
    const registry = new SystemFeatureUtils({ appRole: role });
    // The spy only records and lets the real method run, so the tiles checked at the end are still
    // really built.
    const spy = jest.spyOn(registry, 'detailFeatureData');
    const state = await open();
    expect(spy).toHaveBeenCalledWith(
      expect.objectContaining({ reflectionDataObject: CLASS, classId: 11, isTeacherCanApprovedRequest: may }),
    );
    expect(titles(state)).toContain(R.strings.checkIn);
    spy.mockRestore();
  });

  it('applies only the latest of overlapping loads', async () => {
    const state = await open();
    const answers: ((a: FakeAnswer) => void)[] = [];
    const real = globalThis.fetch;
    // Each request waits for its own answer, which is served just before the request goes through.
    // The first load has finished by now, so index 0 belongs to the older reload and index 1 to
    // the newer.
    globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) =>
      new Promise<FakeAnswer>((release) => answers.push(release)).then((a) => {
        serveDetail(() => a);
        return real(input, init);
      })) as typeof fetch;
    try {
      const older = state.getNecessaryData();
      const newer = state.getNecessaryData();
      // Both requests must have reached `fetch` already, so `getNecessaryData` has to send before
      // it first yields. The newer load brings 30, then the older one 25; the late 25 is dropped
      // and 30 stays.
      answers[1](success(detail(1, 30)));
      await newer;
      answers[0](success(detail(1, 25)));
      await older;
      expect(state.classDetail?.numberStudentHasCheckedin).toBe(30);
    } finally {
      globalThis.fetch = real;
    }
  });

  it('sits in the global key while open: a reload asked through it runs, and nothing once closed', async () => {
    const state = await open();
    expect(classInfoGlobalKey.currentState).toBe(state);
    // The first load gave 20, so seeing 33 proves that the reload asked through the key really
    // ran.
    serveDetail(() => success(detail(1, 33)));
    classInfoGlobalKey.reloadIfOpen();
    await settle();
    expect(state.classDetail?.numberStudentHasCheckedin).toBe(33);
    // Counted before closing, so a reload that still got through afterwards would show as an extra
    // request.
    const requests = api.seen.length;
    state.dispose();
    expect(classInfoGlobalKey.currentState).toBeUndefined();
    classInfoGlobalKey.reloadIfOpen();
    await settle();
    expect(api.seen).toHaveLength(requests);
  });

  it('asks nothing when closed before its first load, and drops an answer arriving after closing', async () => {
    R.schoolInfo = new MSchool({ listFeature: FEATURES });
    const early = new ClassInfoState(CLASS);
    early.initState();
    early.dispose();
    // Twice the delay is ample for the first load to start, had closing not cancelled it.
    await jest.advanceTimersByTimeAsync(INIT_DELAY_MS * 2);
    expect(api.seen).toHaveLength(0);
    const state = await open();
    serveDetail(() => success(detail(1, 34)));
    const load = state.getNecessaryData();
    state.dispose();
    // The load must still settle after closing, but its 34 is discarded and the 20 from opening
    // remains.
    await load;
    expect(state.classDetail?.numberStudentHasCheckedin).toBe(20);
  });
});
