/*
 * Tests which tiles show a dot, what the grid does when it mounts, and what a tap on a tile
 * triggers. The requests and the medical page are replaced by mocks through
 * `setFeatureGridServices`, and page pushing is mocked as a module. The stored counts live in
 * static state on the controller, shared by all grids, so they are emptied before each test and
 * then filled by the tests that need them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushPageWithRoute } from '../core/navigation/page_helpers';
import { R } from '../core/r';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { AppRole } from '../models/app_role';
import { FeatureGridView } from './feature_grid_view';
import {
  type FeatureItem,
  FeatureGridViewController,
  setFeatureGridServices,
} from './feature_grid_view_controller';

// Jest hoists this above the imports, so the grid already receives the mock when it loads. A
// medical tap can then be counted without a real navigator.
jest.mock('../core/navigation/page_helpers', () => ({ pushPageWithRoute: jest.fn(async () => undefined) }));

/**
 * The same eleven codes that the grid has a dot rule for. A rule added there should be added here
 * as well, and the expected count of 11 raised. The position in this array is also the tile index
 * used in test ids.
 */
const CODES = [
  'FEEDBACK',
  'REQUEST_STUDENT_DAY_OFF',
  'CLASS_NOTIFICATION',
  'CONDUCT_MANAGEMENT',
  'SCHOOL_FOOD_MENU',
  'EVENT',
  'ALLOCATION',
  'MEDICAL',
  'MARK',
  'STUDENT_ASSESSMENT',
  'STUDENT_REVIEW',
];
const tile = (title: string, featureCode: string | null, onTap = jest.fn()): FeatureItem => ({
  title,
  icon: 'assets/icons/x.svg',
  iconSize: 40,
  onTap,
  featureCode,
});
/**
 * The pattern is anchored at the end, so the ids of tiles and their tap areas do not match. With
 * no dots the query gives an empty array, hence 0 instead of an error.
 */
const dots = () => screen.queryAllByTestId(/\.dot$/).length;

const reportNewsSeen = jest.fn(async () => true);
const reportFeedbackSeen = jest.fn(async () => true);
const medicalPage = jest.fn((s: { id: number }) => <Text>{`medical ${s.id}`}</Text>);

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the report mocks still resolve to true
  // in every test.
  jest.clearAllMocks();
  setFeatureGridServices({ reportNewsSeen, reportFeedbackSeen, medicalPage });
  FeatureGridViewController.notificationStatuses = {};
  // Gives the library feature a known title, which the test of counts that are never reset relies
  // on.
  (R.strings as unknown as Record<string, string>).library = 'Thư viện';
});

describe('FeatureGridView dots', () => {
  // Twelve tiles: eleven with a dot rule and one without a code, which must stay without a dot
  // even for a parent.
  const all = CODES.map((c) => tile(c, c)).concat([tile('plain', null)]);

  it('a parent with no badge records sees a dot on every tile with a badge code', () => {
    render(<FeatureGridView features={all} role={AppRole.PARENT} />);
    expect(dots()).toBe(11);
  });

  // No records are passed, so the rules alone would ask for a dot on eleven tiles; the role is
  // what holds them back.
  it.each([AppRole.TEACHER, AppRole.STAFF, null])('role %s never shows dots', (role) => {
    render(<FeatureGridView features={all} role={role} />);
    expect(dots()).toBe(0);
  });

  it('follows the flags of the records', () => {
    render(
      <FeatureGridView
        features={all}
        role={AppRole.PARENT}
        studentNewNotification={{ isNewEventNotification: true }}
        parentNewMedicalNotification={{ isNewVaccinationNotification: false }}
        parentNewNotification={{ isNewFeedbackNotification: false }}
      />,
    );
    // The student record is present: only its unset flags ("not false") and EVENT show dots.
    expect(screen.queryByTestId(`feature_grid.tile.${CODES.indexOf('MEDICAL')}.dot`)).toBeNull();
    expect(screen.queryByTestId(`feature_grid.tile.${CODES.indexOf('FEEDBACK')}.dot`)).toBeNull();
    expect(screen.getByTestId(`feature_grid.tile.${CODES.indexOf('EVENT')}.dot`)).toBeTruthy();
  });

  it('an empty list gives an empty grid', () => {
    render(<FeatureGridView features={[]} />);
    expect(screen.getByTestId('feature_grid').props.children).toBeUndefined();
  });
});

describe('FeatureGridView start', () => {
  it('loads the stored counts once and then announces them on the badge stream', async () => {
    await SharedPrefManager.initialize();
    SharedPrefManager.setData(
      R.sharedPrefKey.newNotificationListForFeatures,
      JSON.stringify({ 'Sự kiện': -1 }),
    );
    // The listener has to be attached before the grid renders, or it could miss the announcement.
    // The counts are empty at this point, which is what makes the grid read the stored ones.
    FeatureGridViewController.initialize();
    const seen: boolean[] = [];
    FeatureGridViewController.streamUpdateNotificationBadge.stream.listen((v) => seen.push(v));
    render(<FeatureGridView features={[tile('Sự kiện', 'EVENT')]} />);
    // The announcement comes on the frame after the stored counts are read.
    await waitFor(() => expect(seen).toEqual([true]));
    expect(FeatureGridViewController.notificationStatuses).toEqual({ 'Sự kiện': -1 });
  });

  // The controller is disposed before rendering, so the mount effect runs against one that has
  // already ended.
  it('a grid that starts after the home page has ended raises no error', async () => {
    FeatureGridViewController.initialize();
    FeatureGridViewController.dispose();
    render(<FeatureGridView features={[tile('Sự kiện', 'EVENT')]} />);
    await act(async () => {
      await new Promise((done) => requestAnimationFrame(() => done(null)));
    });
    expect(screen.getByTestId('feature_grid')).toBeTruthy();
  });
});

describe('FeatureGridView taps', () => {
  it('MEDICAL opens the medical page for student 0 and runs nothing else', async () => {
    const onTap = jest.fn();
    render(<FeatureGridView features={[tile('Y tế', 'MEDICAL', onTap)]} />);
    await act(async () => fireEvent.press(screen.getByTestId('feature_grid.tile.0.tap')));
    // No `student` prop is given, so the page gets the fallback `{ id: 0 }`.
    expect(medicalPage).toHaveBeenCalledWith({ id: 0 });
    expect(pushPageWithRoute).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(reportNewsSeen).not.toHaveBeenCalled();
  });

  it('a tile without a code runs its action, resets its count and reports type 0', async () => {
    const onTap = jest.fn();
    // The count must already exist under the tile's title, as titles without one are not written.
    // A map that is not empty also keeps the mount effect from loading stored counts over it.
    FeatureGridViewController.notificationStatuses = { 'Điểm danh': 3 };
    render(<FeatureGridView features={[tile('Điểm danh', null, onTap)]} studentId={12} />);
    await act(async () => fireEvent.press(screen.getByTestId('feature_grid.tile.0.tap')));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(reportNewsSeen).toHaveBeenCalledWith({ studentId: 12, notificationType: 0 });
    expect(FeatureGridViewController.notificationStatuses['Điểm danh']).toBe(0);
  });

  // The two rows are exempt for different reasons: FEEDBACK leaves the tap handler before the
  // reset, while the library reaches it and is turned away by its title, even though its code is
  // EVENT.
  it.each([
    ['FEEDBACK', 'Góp ý', 'FEEDBACK'],
    ['the library', 'Thư viện', 'EVENT'],
  ])('%s never resets its count', async (_n, title, code) => {
    FeatureGridViewController.notificationStatuses = { [title]: 2 };
    render(<FeatureGridView features={[tile(title, code)]} />);
    await act(async () => fireEvent.press(screen.getByTestId('feature_grid.tile.0.tap')));
    expect(FeatureGridViewController.notificationStatuses[title]).toBe(2);
  });

  it('FEEDBACK reports through its own request with type 1', async () => {
    render(<FeatureGridView features={[tile('Góp ý', 'FEEDBACK')]} />);
    await act(async () => fireEvent.press(screen.getByTestId('feature_grid.tile.0.tap')));
    // The argument holds no student id, unlike the general report.
    expect(reportFeedbackSeen).toHaveBeenCalledWith({ notificationType: 1 });
    expect(reportNewsSeen).not.toHaveBeenCalled();
  });
});
