/*
 * Drives PHomeFragment through whole loads with the network, the profile and banner requests and
 * the student stream replaced by spies, while the stored student list runs for real on fresh
 * device stores. Each opening of the fake stream is recorded in `opened`, and a test plays the
 * server by calling the recorded handlers. A load therefore has to be started and flushed before
 * `last()` has anything to return, and it must not be awaited before an event, an end or a failure
 * has been delivered. The last group checks the row texts and the news dot without a controller.
 */
import type { ReactElement } from 'react';
import { AppState } from 'react-native';

import { PHomeFragment, hasNews, CONTACT_ICON } from './parent_home_state';
import { classAndCardText } from './student_card_text';
import { navigatorContext } from '../../core/navigation/build_context';
import type { StreamSubscription } from '../../core/network/event_stream';
import { StreamStatusError } from '../../core/network/event_stream';
import { NetworkDetector } from '../../core/network/network_detector';
import * as streams from '../../core/network/student_event_streams';
import type { StudentStreamHandlers } from '../../core/network/student_event_streams';
import { R } from '../../core/r';
import { FEATURE_LOOKS } from '../../app/system/feature_codes';
import { SystemFeatureUtils } from '../../app/system/system_feature';
import * as toasts from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import { MBannerAd } from '../../models/m_banner_ad';
import { MClassroom } from '../../models/m_classroom';
import { MParent } from '../../models/m_parent';
import { MParentNewMedicalNotification } from '../../models/m_parent_new_medical_notification';
import { MParentNewNotification } from '../../models/m_parent_new_notification';
import { MSchool } from '../../models/m_school';
import { MStudent } from '../../models/m_student';
import { MStudentNewNotification } from '../../models/m_student_new_notification';
import { RBannerAd } from '../../repositories/r_banner_ad';
import { RParent } from '../../repositories/r_parent';
import { RStudent } from '../../repositories/r_student';
import { sharedPrefKey } from '../../core/shared_pref_key';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { freshDeviceStores, plainStoreText, secureMemory } from '../../test_utils/device_stores';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { fakeStudent } from '../../test_utils/fakes';
import * as profile from '../profile/open_profile';

/** The list streams the controller opened, driven by the test. */
interface FakeStream {
  /**
   * The callbacks the controller passed in; calling onData here runs its real store, assign,
   * notify and complete steps.
   */
  handlers: StudentStreamHandlers<MStudent[]>;
  subscription: StreamSubscription & { cancel: jest.Mock };
}

/**
 * Ordered by when a stream was set up, not by when it was asked for: a held opening is added only
 * after its release.
 */
let opened: FakeStream[];
/** Set: the next openings fail with it. */
let refuse: unknown;
/** Set: the next opening waits for this before it is set up. */
let holdOpen: Promise<void> | undefined;

const live = () => opened.filter((s) => !s.subscription.cancelled);
const last = () => opened[opened.length - 1];

/**
 * The init is spread last, so a test can override the default name and vehicle.
 */
function student(id: number, init: ConstructorParameters<typeof MStudent>[1] = {}): MStudent {
  return new MStudent(id, { name: `Học sinh ${id}`, vehicleID: 51, ...init });
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the connection check
 * and the stream opening finish first. It depends on real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let goTo: jest.Mock;
/**
 * Replaces `goTo` as well, so assertions on it concern the newest controller. Nothing loads until
 * the test asks, because initState is not called here.
 */
function controller(): PHomeFragment {
  goTo = jest.fn();
  return new PHomeFragment(navigatorContext, goTo);
}

/**
 * Taken from the feature table, so these tests pin which tiles appear and in what order, not the
 * icon paths.
 */
const HOME_ICONS = ['SCHOOL_INTRODUCTION', 'FEEDBACK', 'HELP'].map((c) => FEATURE_LOOKS[c].icon);
const CHILD_ICONS = ['STUDENT_STATUS_EVENT_HISTORY', 'MEDICAL'].map((c) => FEATURE_LOOKS[c].icon);

beforeEach(async () => {
  await freshDeviceStores();
  loadLanguage('en');
  // Holds the three home codes and the two child codes whose tiles the tests expect; it is set
  // before the registry below is constructed.
  R.schoolInfo = new MSchool({
    listFeature: ['SCHOOL_INTRODUCTION', 'FEEDBACK', 'HELP', 'STUDENT_STATUS_EVENT_HISTORY', 'MEDICAL'],
  });
  // The instance is not kept here: the controller reaches the registry through
  // SystemFeatureUtils.current, and without one it would build no tiles.
  new SystemFeatureUtils({ appRole: AppRole.PARENT });
  opened = [];
  refuse = undefined;
  holdOpen = undefined;
  jest.spyOn(streams, 'listenToStudentList').mockImplementation(async (handlers) => {
    // Read once at the call, so a test can clear `holdOpen` for the next opening while this one
    // goes on waiting. `refuse` is read only after the wait.
    const hold = holdOpen;
    if (hold) await hold;
    if (refuse) throw refuse;
    let cancelled = false;
    const subscription = {
      cancel: jest.fn(() => {
        cancelled = true;
      }),
      // A getter, because a plain property would copy the value false when the object is built and
      // never show a later cancel.
      get cancelled() {
        return cancelled;
      },
    };
    // Reached only by openings that were not refused, so a refused one leaves no entry behind.
    opened.push({ handlers, subscription });
    return subscription;
  });
  jest.spyOn(NetworkDetector, 'isNetworkConnected').mockResolvedValue(true);
  jest
    .spyOn(RBannerAd, 'getBannerAdList')
    .mockResolvedValue([new MBannerAd(1, undefined, undefined, 'b.png')]);
  jest.spyOn(RParent, 'getParentInfo').mockResolvedValue(new MParent(101, { name: 'Nguyễn Văn Bình' }));
  // The controller calls `remove` on this result in dispose, so the stub has to offer it.
  jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: jest.fn() });
});
afterEach(() => jest.restoreAllMocks());

describe('a full load', () => {
  it('shows the indicator until the first event, then the children, the parent, banners and tiles', async () => {
    const home = controller();
    // Not awaited yet: the promise settles only once the stream has delivered something, so
    // awaiting it here would hang.
    const load = home.requestRefresh();
    await flush();
    expect(home.refreshing).toBe(true);
    expect(home.students).toBeUndefined();

    last().handlers.onData([student(401), student(402)]);
    await load;
    expect(home.refreshing).toBe(false);
    expect(home.students?.map((s) => s.id)).toEqual([401, 402]);
    expect(home.parentInfo?.name).toBe('Nguyễn Văn Bình');
    expect(home.banners).toHaveLength(1);
    expect(RParent.getParentInfo).toHaveBeenCalledWith({});
    // Reads the stored copy, which shows that the event also saved the list and did not just fill
    // the field.
    expect(RStudent.getStudentData(402)?.name).toBe('Học sinh 402');
  });

  it('keeps the children when the stream is refused, still builds the tiles, and the parent falls back', async () => {
    const home = controller();
    const first = home.requestRefresh();
    await flush();
    last().handlers.onData([student(401), student(402)]);
    await first;

    // Takes effect on the second load only; the first has already left two children in place.
    refuse = new StreamStatusError(401);
    jest.mocked(RParent.getParentInfo).mockResolvedValue(undefined);
    jest.mocked(RBannerAd.getBannerAdList).mockResolvedValue(undefined);
    // Called directly because requestRefresh swallows the error. The three requests are settled
    // together, so the refusal does not stop the parent and banner results, both undefined here,
    // from replacing the earlier ones.
    await expect(home._initFetchApi()).rejects.toBeInstanceOf(StreamStatusError);
    expect(home.students?.map((s) => s.id)).toEqual([401, 402]);
    expect(home.parentInfo).toBeUndefined();
    expect(home.banners).toBeUndefined();
    // Two children are still held, hence the Contact tile; the tiles are built in a `finally`,
    // which also runs after a refusal.
    expect(home.tiles.map((t) => t.icon)).toEqual([...HOME_ICONS, CONTACT_ICON]);
    expect(home.refreshing).toBe(false);
  });

  it('ends the load when the stream ends before any event, and an error after the first event changes nothing', async () => {
    const home = controller();
    const load = home.requestRefresh();
    await flush();
    last().handlers.onEnd?.();
    await load;
    expect(home.refreshing).toBe(false);
    expect(home.students).toBeUndefined();

    const again = home._initFetchApi();
    await flush();
    last().handlers.onData([student(401)]);
    // The first event has already completed the load's Completer, so this late error finds it
    // closed and is dropped.
    last().handlers.onError?.(new TypeError('terminated'));
    await expect(again).resolves.toBeUndefined();
  });

  // Exactly one child puts that child's tiles in front of the home tiles. Zero children, or two,
  // leave those out and add Contact at the end.
  it.each([
    ['one child', [401], [...CHILD_ICONS, ...HOME_ICONS]],
    ['two children', [401, 402], [...HOME_ICONS, CONTACT_ICON]],
    ['no children', [], [...HOME_ICONS, CONTACT_ICON]],
  ])('builds the tiles for %s', async (_name, ids, icons) => {
    const home = controller();
    const load = home._initFetchApi();
    await flush();
    last().handlers.onData(ids.map((id) => student(id)));
    await load;
    expect(home.tiles.map((t) => t.icon)).toEqual(icons);
    const contact = home.tiles.find((t) => t.icon === CONTACT_ICON);
    // Skipped for the one-child row, which has no Contact tile; the icon comparison above already
    // proves that.
    if (contact) {
      expect(contact).toMatchObject({ title: 'Contacts', iconSize: 38 });
      contact.onTap();
      expect((goTo.mock.calls[0][0] as ReactElement).props).toEqual({});
    }
  });

  it('a later event replaces the children whole but leaves the tiles and the load alone', async () => {
    const home = controller();
    const load = home._initFetchApi();
    await flush();
    last().handlers.onData([student(401)]);
    await load;
    const tiles = home.tiles;
    // Goes through the same handler after the load has ended. Two children would call for a
    // Contact tile, but tiles are rebuilt only when a load settles, so the very same array must
    // still be there.
    last().handlers.onData([student(401, { statusMessage: 'Đã vào lớp' }), student(402)]);
    expect(home.students?.map((s) => `${s.id} ${s.statusMessage ?? ''}`)).toEqual(['401 Đã vào lớp', '402 ']);
    expect(home.tiles).toBe(tiles);
  });

  it('without a connection shows the stored children, and keeps what it had when none are stored', async () => {
    jest.mocked(NetworkDetector.isNetworkConnected).mockResolvedValue(false);
    const home = controller();
    await home._initFetchApi();
    // With nothing stored the offline path returns before touching the field, so it stays
    // undefined rather than becoming an empty list.
    expect(home.students).toBeUndefined();
    expect(opened).toHaveLength(0);

    RStudent.saveStudentListInfo([student(401), student(402)]);
    await home._initFetchApi();
    expect(home.students?.map((s) => s.id)).toEqual([401, 402]);
    expect(home.tiles.map((t) => t.icon)).toEqual([...HOME_ICONS, CONTACT_ICON]);
  });
});

describe('one stream connection per page', () => {
  it('three pulls in a row leave one connection open; the page closing leaves none', async () => {
    const home = controller();
    // Each load takes a higher sequence number and closes the stream in place. An opening that
    // resolves after a newer load began sees that its number is outdated and cancels itself.
    const loads = [home.requestRefresh(), home.requestRefresh(), home.requestRefresh()];
    await flush();
    expect(live()).toHaveLength(1);
    last().handlers.onData([student(401)]);
    // One event is enough for all three, because closing or overtaking a connection also completes
    // the load that was waiting on it.
    await Promise.all(loads);
    expect(home.refreshing).toBe(false);
    home.dispose();
    expect(live()).toHaveLength(0);
  });

  it('an opening overtaken by a newer one is closed as soon as it is set up', async () => {
    const home = controller();
    // The promise executor runs synchronously, so `release` is assigned before it is used, which
    // the compiler cannot see.
    let release!: () => void;
    holdOpen = new Promise<void>((resolve) => (release = resolve));
    const slow = home._initFetchApi();
    await flush();
    // Lets the second opening through at once while the first still waits. The second is set up as
    // opened[0], and the first follows as opened[1] after the release.
    holdOpen = undefined;
    const fast = home._initFetchApi();
    await flush();
    release();
    await flush();
    expect(opened).toHaveLength(2);
    expect(live()).toHaveLength(1);
    // The overtaken load ends as at the end of its stream.
    await expect(slow).resolves.toBeUndefined();
    // The survivor must be the newer load's stream, although it was set up first; keeping
    // whichever finished last would fail here.
    expect(live()[0]).toBe(opened[0]);
    live()[0].handlers.onData([student(402)]);
    await fast;
    expect(home.students?.map((s) => s.id)).toEqual([402]);
  });

  it('a returning app reloads without the indicator; a profile that changed reloads with it', async () => {
    let onChange: ((status: string) => void) | undefined;
    jest.mocked(AppState.addEventListener).mockImplementation((_type, handler) => {
      // Captures the listener that initState registers, so the test can play the app's return to
      // the foreground.
      onChange = handler as (status: string) => void;
      return { remove: jest.fn() };
    });
    // True stands for a changed profile, the case in which openProfile starts a reload.
    jest.spyOn(profile, 'openOwnProfile').mockResolvedValue(true);
    const home = controller();
    home.initState();
    await flush();
    expect(opened).toHaveLength(1);
    last().handlers.onData([student(401)]);
    await flush();

    // Runs the load without going through the indicator, which is why `refreshing` stays false
    // while a second stream replaces the first.
    onChange?.('active');
    await flush();
    expect(home.refreshing).toBe(false);
    expect(opened).toHaveLength(2);
    expect(live()).toHaveLength(1);

    // Resolves once the reload has been started, not finished. The third stream has sent nothing
    // yet, so the indicator is still showing below.
    await home.openProfile();
    await flush();
    expect(home.refreshing).toBe(true);
    expect(opened).toHaveLength(3);
    home.dispose();
    expect(live()).toHaveLength(0);
  });
});

describe('the stored list', () => {
  it('keeps no token, secret key or password, at any depth', async () => {
    const child = fakeStudent(7);
    // Gives the record the id that the stored text and the lookup below are checked for.
    child.id = 401;
    child.token = 'student-bearer-token';
    child.parentUser!.token = 'parent-bearer-token';
    const secretKey = child.secretKey!;
    const home = controller();
    const load = home._initFetchApi();
    await flush();
    last().handlers.onData([child]);
    await load;
    // Waits for pending writes, so the text read next includes the saved list.
    await SharedPrefManager.flush();
    const plain = plainStoreText();
    // Proves that the child was stored at all; otherwise the absence checks below would also pass
    // on an empty store.
    expect(plain).toContain('"id":401');
    for (const secret of [secretKey, 'student-bearer-token', 'parent-bearer-token']) {
      expect(plain).not.toContain(secret);
      expect([...secureMemory.entries.values()].join('\n')).not.toContain(secret);
    }
    // The copy still reads back for the offline pages.
    expect(RStudent.getStudentData(401)?.name).toBe(child.name);
    // The secrets are left out of the stored copy only; the record held by the page keeps its key.
    expect(home.students?.[0].secretKey).toBe(secretKey);
  });

  it('an empty list removes the stored copy', async () => {
    // Stored beforehand so that the removal can be observed.
    RStudent.saveStudentListInfo([student(401)]);
    const home = controller();
    const load = home._initFetchApi();
    await flush();
    last().handlers.onData([]);
    await load;
    expect(SharedPrefManager.getData(sharedPrefKey.studentListInfo, 'text')).toBeUndefined();
    expect(home.students).toEqual([]);
  });
});

describe('opening a child', () => {
  it('pushes the child page with the stored record; a child not stored shows the failure toast', () => {
    const toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => {});
    // No load runs in this test and `home.students` stays undefined, so the child page can only
    // get its record from the store.
    RStudent.saveStudentListInfo([student(401, { name: 'Nguyễn Minh Khang' })]);
    const home = controller();
    home._goToStudentPage(999);
    expect(toast).toHaveBeenCalledWith('Something went wrong, please try again');
    expect(goTo).not.toHaveBeenCalled();
    home._goToStudentPage(401);
    const page = goTo.mock.calls[0][0] as ReactElement<{ student: MStudent }>;
    expect(page.props.student.name).toBe('Nguyễn Minh Khang');
  });
});

describe('the row texts', () => {
  // The slash appears only when both parts are present, and an empty card number counts as absent.
  it.each([
    ['Lớp 3A', 'HS001', 'Lớp 3A / HS001'],
    ['Lớp 3A', '', 'Lớp 3A'],
    [undefined, 'HS001', 'HS001'],
    [undefined, undefined, ''],
  ])('class %p and card %p give %p', (room, card, text) => {
    const s = student(1, { cardId: card, classroom: room ? new MClassroom(1, { name: room }) : undefined });
    expect(classAndCardText(s)).toBe(text);
  });

  // All three records must exist, since a missing one counts as news. Building a new student on
  // each call keeps one row's change from reaching the next.
  const quiet = () =>
    student(1, {
      parentNewMedicalNotification: MParentNewMedicalNotification.fromJson({}),
      studentNewNotification: MStudentNewNotification.fromJson({}),
      parentNewNotification: MParentNewNotification.fromJson({}),
    });

  // Each row after the first changes one thing on a quiet student, so the dot can be traced to
  // that single missing record or flag.
  it.each<[string, (s: MStudent) => void, boolean]>([
    ['every record, no flag', () => {}, false],
    ['no badge records', (s) => (s.studentNewNotification = undefined), true],
    ['a new vaccination', (s) => (s.parentNewMedicalNotification!.isNewVaccinationNotification = true), true],
    ['a new meal notice', (s) => (s.studentNewNotification!.isNewFoodMealNotification = true), true],
    ['a feedback reply', (s) => (s.parentNewNotification!.isNewFeedbackNotification = true), true],
  ])('the news dot with %s', (_name, change, dot) => {
    const s = quiet();
    change(s);
    expect(hasNews(s)).toBe(dot);
  });
});
