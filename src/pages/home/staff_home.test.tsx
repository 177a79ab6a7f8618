/*
 * Renders the staff home with its real controller over mocked repositories, and checks the
 * greeting, tiles and banners it draws. The setup empties the registry's tiles and switches the
 * event feature off, so what remains in the grid comes from the controller's own rules. The second
 * test also follows the avatar path, where a profile page that reports a change leads to a reload
 * of the profile alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StaffHomeFragment } from './staff_home';
import { SystemFeatureUtils } from '../../app/system/system_feature';
import { ChatUtils } from '../../app/module_bridges/chat_utils';
import { AppRole } from '../../models/app_role';
import { MBannerAd } from '../../models/m_banner_ad';
import { MStaff } from '../../models/m_staff';
import { RBannerAd } from '../../repositories/r_banner_ad';
import { RStaff } from '../../repositories/r_staff';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { openOwnProfile } from '../profile/open_profile';

// Jest hoists this above the imports, so the screen picks up the fake and pressing the avatar
// opens no real page.
jest.mock('../profile/open_profile', () => ({ openOwnProfile: jest.fn() }));

const settle = () => act(async () => {});
/**
 * Type 2 without the super staff flag earns no report tile, which leaves "School bus" alone in the
 * grid.
 */
const staff = (name: string) => MStaff.fromJson({ id: 31, name, type: 2 });

beforeEach(() => {
  loadLanguage('en');
  const registry = new SystemFeatureUtils({ appRole: AppRole.STAFF });
  // Gives a new array per call because getFeatures pushes its extra tiles onto the array it
  // receives; a shared one would grow with each load.
  jest.spyOn(registry, 'homeFeatureData').mockImplementation(() => []);
  jest.spyOn(registry, 'existFeatureInRole').mockReturnValue(false);
  jest.spyOn(ChatUtils, 'updateCurrentUserId').mockResolvedValue(undefined);
  jest.spyOn(RStaff, 'getReminderList').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

describe('StaffHomeFragment', () => {
  it('a failed profile greets a guest with no tiles; failed banners draw no carousel', async () => {
    jest.spyOn(RStaff, 'getStaffInfo').mockResolvedValue(undefined);
    jest.spyOn(RBannerAd, 'getBannerAdList').mockResolvedValue(undefined);
    render(<StaffHomeFragment />);
    await settle();
    expect(screen.getByTestId('staff_home.name').props.children).toBe('Guest');
    expect(screen.queryByTestId('staff_home.tiles')).toBeNull();
    expect(screen.queryByTestId('staff_home.banners')).toBeNull();
  });

  it('shows the name, the tiles and the banners; a changed profile reloads only the profile', async () => {
    const info = jest.spyOn(RStaff, 'getStaffInfo').mockResolvedValue(staff('Trần Văn Bình'));
    const banners = jest
      .spyOn(RBannerAd, 'getBannerAdList')
      .mockResolvedValue([
        new MBannerAd(1, undefined, undefined, 'https://cdn.test/1.png', 'OPEN_VEHICLE', '51'),
      ]);
    render(<StaffHomeFragment />);
    await settle();
    expect(screen.getByTestId('staff_home.name').props.children).toBe('Trần Văn Bình');
    expect(screen.getByText('School bus')).toBeTruthy();
    expect(screen.getByLabelText('View image 1/1')).toBeTruthy();
    // True reports a changed profile; a false answer would skip the reload.
    (openOwnProfile as jest.Mock).mockResolvedValue(true);
    info.mockResolvedValue(staff('Trần Thị Bình'));
    fireEvent.press(screen.getByTestId('staff_home.avatar'));
    await settle();
    expect(screen.getByTestId('staff_home.name').props.children).toBe('Trần Thị Bình');
    // One call comes from the first full load and one from the avatar path; the single banner call
    // shows that no second full load ran.
    expect(info).toHaveBeenCalledTimes(2);
    expect(banners).toHaveBeenCalledTimes(1);
  });
});
