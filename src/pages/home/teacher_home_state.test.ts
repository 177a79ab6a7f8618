/*
 * Checks the teacher home's state without rendering the page: which tiles it builds, what loading
 * changes, and what failure, lost network or disposal leaves behind. Tests start from the answers
 * set in beforeEach and override a mock where they need another one. Navigation is replaced by a
 * mock, so the page a tile would open can be read from its call.
 */
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { CLASSROOM_ICON, TeacherHomeState, teacherTileOptions } from './teacher_home_state';
import { navigatorContext } from '../../core/navigation/build_context';
import { NetworkDetector } from '../../core/network/network_detector';
import { R } from '../../core/r';
import { FEATURE_LOOKS } from '../../app/system/feature_codes';
import { SystemFeatureUtils } from '../../app/system/system_feature';
import { AppRole } from '../../models/app_role';
import { MBannerAd } from '../../models/m_banner_ad';
import { MSchool } from '../../models/m_school';
import { MTeacher } from '../../models/m_teacher';
import { MAreaItem } from '../../models/routes/m_location';
import { RBannerAd } from '../../repositories/r_banner_ad';
import { RTeacher } from '../../repositories/r_teacher';
import { loadLanguage } from '../../test_utils/dialog_harness';
import * as profile from '../profile/open_profile';

/**
 * The codes expected whatever the teacher type and group count; the table adds the conditional
 * ones after them.
 */
const BASE = ['SCHOOL_INTRODUCTION', 'HELP'];
const icons = (codes: string[]) => codes.map((c) => FEATURE_LOOKS[c].icon);
const group = (id: number) => new MAreaItem({ id, name: `Cổng ${id}` });
const teacher = (teacherType?: number) => new MTeacher(301, { name: 'Phạm Thu Hà', teacherType });

const classList = () => createElement(View, { testID: 'class_list' });
let goTo: jest.Mock;
/**
 * Each call replaces goTo, so it belongs to the state built last.
 */
function state(): TeacherHomeState {
  goTo = jest.fn();
  return new TeacherHomeState(navigatorContext, classList, goTo);
}

beforeEach(() => {
  loadLanguage('en');
  // The school lists both conditional features, so only the teacher type and the groups decide
  // whether their tiles appear.
  R.schoolInfo = new MSchool({ listFeature: [...BASE, 'TIME_TABLE', 'TEACHER_CHECK_OUT'] });
  new SystemFeatureUtils({ appRole: AppRole.TEACHER });
  jest.spyOn(NetworkDetector, 'isNetworkConnected').mockResolvedValue(true);
  jest.spyOn(RTeacher, 'getTeacherInfo').mockResolvedValue(teacher(1));
  jest.spyOn(RTeacher, 'getPickupStudentAreaGroup').mockResolvedValue([group(1)]);
  jest
    .spyOn(RBannerAd, 'getBannerAdList')
    .mockResolvedValue([new MBannerAd(1, undefined, undefined, 'b.png')]);
});
afterEach(() => jest.restoreAllMocks());

describe('the teacher home tiles', () => {
  // Type 0 with one group gives the options { TEACHER_TYPE: 0 } and adds the timetable. No type
  // with two groups gives TEACHER_TYPE -1 plus the TEACHER_CHECK_OUT key, which adds the hand-over
  // tile. Failed groups count as 0, so that key is absent.
  it.each<[string, MTeacher | undefined, MAreaItem[] | undefined, string[]]>([
    ['type 1, one group', teacher(1), [group(1)], BASE],
    ['type 0, one group', teacher(0), [group(1)], [...BASE, 'TIME_TABLE']],
    ['no type, two groups', teacher(), [group(1), group(2)], [...BASE, 'TEACHER_CHECK_OUT']],
    ['no profile, failed groups', undefined, undefined, BASE],
  ])('%s', async (_name, profileAnswer, groups, codes) => {
    jest.mocked(RTeacher.getTeacherInfo).mockResolvedValue(profileAnswer);
    jest.mocked(RTeacher.getPickupStudentAreaGroup).mockResolvedValue(groups);
    const home = state();
    await home.requestRefresh();
    // The classes tile always comes last.
    expect(home.tiles.map((t) => t.icon)).toEqual([...icons(codes), CLASSROOM_ICON]);
    expect(home.teacherInfo).toBe(profileAnswer);
  });

  // With one group the key must be missing, not false, because its presence alone adds the tile.
  it('passes the type, or -1, and the hand-over key only for more than one group', () => {
    expect(teacherTileOptions(teacher(0), 2)).toEqual({ TEACHER_CHECK_OUT: true, TEACHER_TYPE: 0 });
    expect(teacherTileOptions(undefined, 1)).toEqual({ TEACHER_TYPE: -1 });
  });

  it('the classes tile opens the class list', async () => {
    const home = state();
    await home.refreshFetchApi();
    const tile = home.tiles[home.tiles.length - 1];
    expect(tile).toMatchObject({ title: 'Class', iconSize: 40 });
    tile.onTap();
    // The element is never rendered; its props are enough to show that it came from the classList
    // factory.
    expect((goTo.mock.calls[0][0] as ReactElement).props).toEqual({ testID: 'class_list' });
  });
});

describe('loading', () => {
  it('shows the indicator until the refresh ends; a failed profile and banners show the fallbacks', async () => {
    jest.mocked(RTeacher.getTeacherInfo).mockResolvedValue(undefined);
    jest.mocked(RBannerAd.getBannerAdList).mockResolvedValue(undefined);
    const home = state();
    const refresh = home.requestRefresh();
    // Read before any await, so the flag must go up as soon as requestRefresh is called.
    expect(home.refreshing).toBe(true);
    await refresh;
    expect(home.refreshing).toBe(false);
    expect(home.teacherInfo).toBeUndefined();
    expect(home.banners).toBeUndefined();
  });

  // At start getUserInfo and the refresh each read the profile, which makes two calls. The offline
  // half runs getUserInfo alone, since the refresh has no network check of its own.
  it('asks for the profile twice at start when online, once when offline', async () => {
    const home = state();
    home.initState();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(RTeacher.getTeacherInfo).toHaveBeenCalledTimes(2);
    expect(home.banners).toHaveLength(1);

    // Drops the two counted calls but keeps the mocked answer.
    jest.mocked(RTeacher.getTeacherInfo).mockClear();
    jest.mocked(NetworkDetector.isNetworkConnected).mockResolvedValue(false);
    await state().getUserInfo();
    expect(RTeacher.getTeacherInfo).not.toHaveBeenCalled();
  });

  it('a refresh that ends after the page has gone changes nothing', async () => {
    let answer!: (banners: MBannerAd[]) => void;
    // The banners are the last thing a refresh awaits, so holding them back stops it just before
    // it would store its results.
    jest.mocked(RBannerAd.getBannerAdList).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const home = state();
    const listener = jest.fn();
    home.addListener(listener);
    const refresh = home.requestRefresh();
    // Lets the profile and groups resolve first, so disposal happens while the refresh waits for
    // the banners.
    await new Promise((resolve) => setTimeout(resolve, 0));
    home.dispose();
    answer([new MBannerAd(2)]);
    await refresh;
    expect(home.banners).toBeUndefined();
    expect(home.refreshing).toBe(true);
  });

  it('a profile that changed refreshes the home', async () => {
    jest.spyOn(profile, 'openOwnProfile').mockResolvedValue(true);
    const home = state();
    await home.openProfile();
    // openProfile starts the refresh without awaiting it, so a timer turn lets it run. Only a
    // refresh reads the groups, so one call means one refresh.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(RTeacher.getPickupStudentAreaGroup).toHaveBeenCalledTimes(1);
  });
});
