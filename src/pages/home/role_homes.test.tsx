/*
 * Renders the parent and teacher home screens over faked repositories and a faked student stream,
 * and checks what the user sees on success and on failure. The stream mock stores the handlers the
 * parent home passes in, so a test plays the server by calling onData once the first settle has
 * run; setting refuse before rendering makes the subscription fail instead. Timers are fake, so
 * the loads finish during settle and the delayed status read happens when a test moves the clock.
 * The shared setup runs before the setup of each role, which may replace parts of it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HomeFragment } from './parent_home';
import { TeacherHomeFragment } from './teacher_home';
import type { StreamSubscription } from '../../core/network/event_stream';
import { StreamStatusError } from '../../core/network/event_stream';
import { NetworkDetector } from '../../core/network/network_detector';
import * as streams from '../../core/network/student_event_streams';
import type { StudentStreamHandlers } from '../../core/network/student_event_streams';
import { R } from '../../core/r';
import { SystemFeatureUtils } from '../../app/system/system_feature';
import * as toasts from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import { MBannerAd } from '../../models/m_banner_ad';
import { MClassroom } from '../../models/m_classroom';
import { MParent } from '../../models/m_parent';
import { MSchool } from '../../models/m_school';
import { MStudent } from '../../models/m_student';
import { MTeacher } from '../../models/m_teacher';
import { RBannerAd } from '../../repositories/r_banner_ad';
import { RParent } from '../../repositories/r_parent';
import { RStudent } from '../../repositories/r_student';
import { RTeacher } from '../../repositories/r_teacher';
import { freshDeviceStores } from '../../test_utils/device_stores';
import { loadLanguage } from '../../test_utils/dialog_harness';

/**
 * Filled when the screen subscribes, so it stays undefined until a render has settled; the
 * non-null assertions in the tests rely on that order.
 */
let handlers: StudentStreamHandlers<MStudent[]> | undefined;
/**
 * Any truthy value here is thrown by the stream mock in place of a subscription.
 */
let refuse: unknown;

const settle = () =>
  act(async () => {
    // Advancing by zero runs timers that are already due and flushes pending promises without
    // moving the clock, so the one-second status read does not fire here.
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Name and card number follow from the id: child(401) is "Nguyễn Minh 401" with card HS401, in
 * class Lớp 3A. Leaving out statusMessage gives a child whose live status has not arrived.
 */
function child(id: number, statusMessage?: string) {
  return new MStudent(id, {
    name: `Nguyễn Minh ${id}`,
    cardId: `HS${id}`,
    classroom: new MClassroom(11, { name: 'Lớp 3A' }),
    status: 1,
    statusMessage,
    statusColor: '#1D6FA3',
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await freshDeviceStores();
  loadLanguage('en');
  R.schoolInfo = new MSchool({ listFeature: ['SCHOOL_INTRODUCTION', 'FEEDBACK', 'HELP'] });
  handlers = undefined;
  refuse = undefined;
  // Because the mock is async, a thrown refuse reaches the screen as a rejected promise, and in
  // that case the handlers are never captured.
  jest.spyOn(streams, 'listenToStudentList').mockImplementation(async (h) => {
    if (refuse) throw refuse;
    handlers = h;
    return { cancel: jest.fn(), cancelled: false } as StreamSubscription;
  });
  jest.spyOn(NetworkDetector, 'isNetworkConnected').mockResolvedValue(true);
  // Two banners, which is where the "1/2" in the image label comes from; the second has neither
  // action nor payload.
  jest
    .spyOn(RBannerAd, 'getBannerAdList')
    .mockResolvedValue([
      new MBannerAd(1, undefined, undefined, 'https://cdn.example/1.png', 'OPEN_URL', 'https://example.vn'),
      new MBannerAd(2, undefined, undefined, 'https://cdn.example/2.png'),
    ]);
  jest.spyOn(RParent, 'getParentInfo').mockResolvedValue(new MParent(101, { name: 'Nguyễn Văn Bình' }));
});
afterEach(() => {
  // Pending fake timers have to go while the fake clock is still installed; after the switch to
  // real timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the parent home', () => {
  beforeEach(() => {
    // The instance is not kept, because constructing it is enough to make this role the current
    // one.
    new SystemFeatureUtils({ appRole: AppRole.PARENT });
  });

  it('draws the loading card, then each child with class, card, live status and news dot', async () => {
    render(<HomeFragment />);
    await settle();
    expect(screen.getByTestId('home.students.loading')).toBeTruthy();
    expect(screen.getByTestId('home.header.name')).toHaveTextContent('Nguyễn Văn Bình');

    // Delivers the first list as the stream would, inside act so that the resulting state updates
    // are drawn before the checks.
    await act(async () => handlers!.onData([child(401, 'Đã lên xe'), child(402)]));
    await settle();
    expect(screen.queryByTestId('home.students.loading')).toBeNull();
    expect(screen.getByTestId('home.student.401.name')).toHaveTextContent('Nguyễn Minh 401');
    expect(screen.getByText('Lớp 3A / HS401')).toBeTruthy();
    expect(screen.getByTestId('home.student.401.status')).toHaveTextContent('Đã lên xe');
    // No status message yet: "updating" until the stored copy is read a second later.
    expect(screen.getByTestId('home.student.402.status')).toHaveTextContent('Updating...');
    expect(screen.getByTestId('home.student.401.news')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View Nguyễn Minh 401' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Contacts' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View image 1/2' })).toBeTruthy();

    // A new event: the stored copy changes, and the label shows it at its next read.
    await act(async () => handlers!.onData([child(401, 'Đã vào lớp'), child(402, 'Ở nhà')]));
    // Moves the clock by the one second the labels wait between reads; before this step the new
    // texts are in the stored copy but not yet on screen.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('home.student.401.status')).toHaveTextContent('Đã vào lớp');
    expect(screen.getByTestId('home.student.402.status')).toHaveTextContent('Ở nhà');
  });

  it('greets a guest and shows an empty card when the profile and the stream fail', async () => {
    // The spy from the shared setup is already in place, so this swaps its answer. It must come
    // before render, which starts the loads.
    jest.mocked(RParent.getParentInfo).mockResolvedValue(undefined);
    jest.mocked(RBannerAd.getBannerAdList).mockResolvedValue(undefined);
    refuse = new StreamStatusError(401);
    render(<HomeFragment />);
    await settle();
    expect(screen.getByTestId('home.header.name')).toHaveTextContent('Guest');
    expect(screen.getByTestId('home.students.empty')).toBeTruthy();
    expect(screen.queryByTestId('home.banners')).toBeNull();
    // The tiles are built all the same.
    expect(screen.getByRole('button', { name: 'Contacts' })).toBeTruthy();
  });

  it('shows the failure toast for a child no longer in the stored copy', async () => {
    const toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => {});
    render(<HomeFragment />);
    await settle();
    await act(async () => handlers!.onData([child(401, 'Đã lên xe')]));
    // Empties the stored copy while the card for 401 is still drawn, so the press acts on a child
    // that can no longer be found.
    RStudent.saveStudentListInfo([]);
    fireEvent.press(screen.getByRole('button', { name: 'View Nguyễn Minh 401' }));
    expect(toast).toHaveBeenCalledWith('Something went wrong, please try again');
  });
});

describe('the teacher home', () => {
  beforeEach(() => {
    new SystemFeatureUtils({ appRole: AppRole.TEACHER });
    // Replaces the feature list from the shared setup. The expected tiles below hold nothing for
    // TEACHER_CHECK_OUT, while Class appears without being listed here.
    R.schoolInfo = new MSchool({ listFeature: ['SCHOOL_INTRODUCTION', 'HELP', 'TEACHER_CHECK_OUT'] });
    jest.spyOn(RTeacher, 'getTeacherInfo').mockResolvedValue(new MTeacher(301, { name: 'Phạm Thu Hà' }));
    jest.spyOn(RTeacher, 'getPickupStudentAreaGroup').mockResolvedValue(undefined);
  });

  it('greets the teacher, draws the tiles ending with the classes and the banners', async () => {
    render(<TeacherHomeFragment />);
    await settle();
    expect(screen.getByTestId('home.header.name')).toHaveTextContent('Phạm Thu Hà');
    const tiles = within(screen.getByTestId('home.tiles')).getAllByRole('button');
    // The label may sit under either prop name on the element, so both are tried; toEqual then
    // fixes the order as well as the set of tiles.
    expect(tiles.map((t) => t.props.accessibilityLabel ?? t.props['aria-label'])).toEqual([
      'Introduction',
      'Help',
      'Class',
    ]);
    expect(screen.getByRole('button', { name: 'View image 1/2' })).toBeTruthy();
  });

  it('greets a guest and hides the banners when the profile and banners fail', async () => {
    jest.mocked(RTeacher.getTeacherInfo).mockResolvedValue(undefined);
    jest.mocked(RBannerAd.getBannerAdList).mockResolvedValue(undefined);
    render(<TeacherHomeFragment />);
    await settle();
    expect(screen.getByTestId('home.header.name')).toHaveTextContent('Guest');
    expect(screen.queryByTestId('home.banners')).toBeNull();
    expect(screen.getByRole('button', { name: 'Class' })).toBeTruthy();
  });
});
