/*
 * Tests the staff home's controller without drawing a screen: which tiles follow from the
 * profile's flags, and what failed or empty answers leave behind. The registry contributes one
 * known tile, so the other titles come from getFeatures. Most tests go through loaded, which sets
 * the profile answer, runs one full load and hands back the controller, the pages opened by taps
 * and the tile titles. Tests of later loads then change an answer and call the same controller
 * again.
 */
import { createElement } from 'react';

import { PStaffHomeFragment, REMINDER_ACTION, type StaffTilePages } from './staff_home_state';
import { globals } from '../../core/app_globals';
import { NotificationUtils } from '../../core/notification_utils';
import { SystemFeatureUtils } from '../../app/system/system_feature';
import { ChatUtils } from '../../app/module_bridges/chat_utils';
import { AppRole } from '../../models/app_role';
import { MBannerAd } from '../../models/m_banner_ad';
import { MNotifications } from '../../models/m_notifications';
import { MStaff } from '../../models/m_staff';
import { RBannerAd } from '../../repositories/r_banner_ad';
import { RStaff } from '../../repositories/r_staff';
import { loadLanguage } from '../../test_utils/dialog_harness';

function page(name: string) {
  return function StaffTilePage() {
    return createElement('View', { name });
  };
}
/**
 * The vehicle list is a jest.fn, unlike the others, because a test checks the argument it
 * receives.
 */
const pages: StaffTilePages = {
  vehicleReport: page('VehicleReport'),
  checkInReport: page('CheckInReport'),
  checkInGateReport: page('CheckInGateReport'),
  generalReport: page('GeneralReport'),
  classList: page('ClassListPage'),
  eventClassList: page('EventClassList'),
  vehicleList: jest.fn((can: boolean) => createElement('View', { name: 'VehicleListPage', can })),
};
const registryTile = { title: 'Giới thiệu', icon: 'x', iconSize: 40, onTap: () => {} };
/**
 * The overrides are spread last, so they can replace even the id and name. Leaving type out gives
 * the default of 1, which earns the vehicle report tile.
 */
const staff = (init: Record<string, unknown>) => MStaff.fromJson({ id: 31, name: 'Trần Văn Bình', ...init });

let registry: SystemFeatureUtils;
/**
 * The registry mock reads this when it is called, so a test can switch the feature off after the
 * setup has run, as long as it does so before loading.
 */
let eventFeature = true;
beforeEach(() => {
  loadLanguage('en');
  registry = new SystemFeatureUtils({ appRole: AppRole.STAFF });
  eventFeature = true;
  // The array is new on each call while the tile in it is shared. getFeatures appends to the
  // array, so reusing one would carry extra tiles from load to load.
  jest.spyOn(registry, 'homeFeatureData').mockImplementation(() => [registryTile]);
  jest.spyOn(registry, 'existFeatureInRole').mockImplementation((code) => code !== 'EVENT' || eventFeature);
  jest.spyOn(ChatUtils, 'updateCurrentUserId').mockResolvedValue(undefined);
  jest.spyOn(RBannerAd, 'getBannerAdList').mockResolvedValue([]);
  jest.spyOn(RStaff, 'getReminderList').mockResolvedValue([]);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not touch this global, so it is put back by hand to keep one test's staff
  // flags from reaching the next.
  globals.isSuperStaffUser = false;
});

/**
 * Passing undefined plays a failed profile answer. The titles are read once, right after the load,
 * so tests that load again must read p.tiles themselves.
 */
async function loaded(info: MStaff | undefined) {
  jest.spyOn(RStaff, 'getStaffInfo').mockResolvedValue(info);
  const p = new PStaffHomeFragment();
  const opened: unknown[] = [];
  await p._initFetchApi((el) => opened.push(el), pages);
  return { p, opened, titles: p.tiles.map((t) => t.title) };
}

describe('PStaffHomeFragment tiles', () => {
  it('super staff managing events get all seven extra tiles, in order, after the registry tiles', async () => {
    // Type 2 shows that the super staff flag alone brings the vehicle report. The count is one
    // registry tile, one vehicle report, four super staff tiles, one event tile and the school
    // bus: eight.
    const { titles } = await loaded(staff({ isSuperStaff: true, isEventManager: true, type: 2 }));
    expect(titles).toEqual([
      'Giới thiệu',
      'School bus report',
      'Check-in report',
      'School gate check-in',
      'General report',
      'Class',
      'Reply statistics',
      'School bus',
    ]);
  });

  // The school bus ends each list because it is added without a condition. Type 1 adds the vehicle
  // report; type 2 does not, and gains the statistics tile through the event manager flag.
  it.each([
    ['type 1 (the default)', {}, ['Giới thiệu', 'School bus report', 'School bus']],
    ['another type', { type: 2 }, ['Giới thiệu', 'School bus']],
    ['an event manager', { type: 2, isEventManager: true }, ['Giới thiệu', 'Reply statistics', 'School bus']],
  ])('ordinary staff with %s', async (_n, init, expected) => {
    const { titles } = await loaded(staff(init));
    expect(titles).toEqual(expected);
  });

  it('an event manager without the school event feature gets no event tile', async () => {
    eventFeature = false;
    const { titles } = await loaded(staff({ type: 2, isEventManager: true }));
    expect(titles).toEqual(['Giới thiệu', 'School bus']);
  });

  it('the school-bus tile opens the vehicle list with the profile flag; the registry gets the kitchen role', async () => {
    const { p, opened } = await loaded(staff({ canUpdateLocation: true, staffTypeFood: 1 }));
    // The school bus is pushed last, so at(-1) finds it whatever other tiles the profile earns.
    p.tiles.at(-1)?.onTap();
    expect(pages.vehicleList).toHaveBeenLastCalledWith(true);
    expect(opened).toHaveLength(1);
    expect(registry.homeFeatureData).toHaveBeenCalledWith(1);
  });

  it('a failed first profile leaves the greeting without a profile and no tiles', async () => {
    const { p } = await loaded(undefined);
    expect(p.staffInfo).toBeUndefined();
    expect(p.tiles).toEqual([]);
  });

  it('a failed later profile keeps the profile and the tiles held before', async () => {
    const { p } = await loaded(staff({}));
    // The method is already spied on, so this changes the answer for the second load and leaves
    // the first result in the controller.
    jest.spyOn(RStaff, 'getStaffInfo').mockResolvedValue(undefined);
    await p._initFetchApi(() => {}, pages);
    expect(p.staffInfo?.name).toBe('Trần Văn Bình');
    // Three titles and not six: the second load rebuilds the tiles from the profile still held,
    // starting from a new registry array.
    expect(p.tiles.map((t) => t.title)).toEqual(['Giới thiệu', 'School bus report', 'School bus']);
  });
});

describe('PStaffHomeFragment banners and reminders', () => {
  it('a failed banner answer gives no banners', async () => {
    jest.spyOn(RBannerAd, 'getBannerAdList').mockResolvedValue(undefined);
    const { p } = await loaded(staff({}));
    expect(p.banners).toEqual([]);
  });

  it('two reminders show two warnings, in order, on every load', async () => {
    // Builds new objects for each load because getReminders overwrites action and directAction in
    // place; reused objects would reach the second load already rewritten and prove nothing.
    const reminders = () => [
      MNotifications.fromJson({
        id: 9101,
        action: 'OPEN_STUDENT_DETAIL',
        payload: '402',
        directAction: false,
      }),
      MNotifications.fromJson({
        id: 9102,
        action: 'OPEN_STUDENT_DETAIL',
        payload: '403',
        directAction: false,
      }),
    ];
    jest.spyOn(RStaff, 'getReminderList').mockImplementation(async () => reminders());
    jest
      .spyOn(RBannerAd, 'getBannerAdList')
      .mockResolvedValue([new MBannerAd(1, undefined, undefined, 'a.png')]);
    const shown = jest.spyOn(NotificationUtils, 'handleNotifyItem').mockImplementation(() => {});
    const { p } = await loaded(staff({}));
    await p._initFetchApi(() => {}, pages);
    // Both ids appear twice, once per load, which shows that reminders are not remembered as
    // shown. Action and flag differ from the values built above because the controller rewrote
    // them.
    expect(shown.mock.calls.map(([n]) => [n.id, n.action, n.directAction])).toEqual([
      [9101, REMINDER_ACTION, true],
      [9102, REMINDER_ACTION, true],
      [9101, REMINDER_ACTION, true],
      [9102, REMINDER_ACTION, true],
    ]);
    expect(p.banners).toHaveLength(1);
  });

  // Undefined and an empty list both end getReminders early, and the load still completes.
  it.each([
    ['fails', undefined],
    ['is empty', []],
  ])('when the reminder answer %s nothing is shown', async (_n, answer) => {
    jest.spyOn(RStaff, 'getReminderList').mockResolvedValue(answer);
    const shown = jest.spyOn(NotificationUtils, 'handleNotifyItem').mockImplementation(() => {});
    await loaded(staff({}));
    expect(shown).not.toHaveBeenCalled();
  });

  it('the profile reload alone leaves tiles as they were', async () => {
    const { p } = await loaded(staff({}));
    const before = p.tiles;
    // The new type is chosen to matter: rebuilt tiles would lose the vehicle report, so a rebuild
    // would be noticed.
    jest.spyOn(RStaff, 'getStaffInfo').mockResolvedValue(staff({ name: 'Trần Thị Bình', type: 2 }));
    await p.getUserInfo();
    expect(p.staffInfo?.name).toBe('Trần Thị Bình');
    // Compares identity, not content, so even a rebuild that gave equal tiles would fail here.
    expect(p.tiles).toBe(before);
  });
});
