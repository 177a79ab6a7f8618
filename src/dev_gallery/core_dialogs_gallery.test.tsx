/*
 * Checks that the core dialog pages are registered under the expected names and open the real
 * dialogs. Importing the gallery module fills the registry; each test then builds a page by name
 * and moves a fake clock until the dialog shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import './core_dialogs_gallery';
import { buildGallery, galleryNames } from './registry';
import { notifySignOut } from '../core/app_signals';

// Replaces the repository, so confirming a student's return resolves to true without a request.
jest.mock('../repositories/r_parent', () => ({
  RParent: { confirmStudentAtHomeOrNot: jest.fn(async () => true) },
}));

/**
 * The async advance also lets promises settle between timers, and `act` applies the resulting
 * renders before the next assertion.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  notifySignOut();
  jest.useRealTimers();
});

it('registers each core dialog in both languages', () => {
  const names = galleryNames().filter((n) => n.startsWith('core-dialogs-'));
  // Five dialogs in two languages make ten names. Both sides are sorted, so registration order
  // doesn't matter.
  expect(names.sort()).toEqual(
    ['camera_picker', 'come_home', 'new_version', 'new_version_plain', 'staff_warning']
      .flatMap((n) => [`core-dialogs-${n}-en`, `core-dialogs-${n}-vi`])
      .sort(),
  );
});

it.each<[string, string, string, boolean]>([
  ['core-dialogs-come_home-vi', 'Thông báo', 'HỌC SINH ĐÃ VỀ ĐẾN NHÀ', false],
  ['core-dialogs-staff_warning-en', 'Emergency', 'CALL THE PARENT', false],
  ['core-dialogs-new_version-en', 'Update the app', 'UPDATE', true],
  ['core-dialogs-new_version_plain-vi', 'Cập nhật ứng dụng', 'CẬP NHẬT', false],
])('%s opens the real dialog', async (name, title, main, checkBox) => {
  render(buildGallery(name)!);
  await advance(600);
  expect(screen.getByTestId('dialog.alert_symbol.title')).toHaveTextContent(title);
  expect(screen.getByTestId('dialog.alert_symbol.first')).toHaveTextContent(main);
  // Of these four cases, only `new_version` shows the check row.
  expect(screen.queryByTestId('dialog.alert_symbol.check_row') !== null).toBe(checkBox);
});

it('the staff warning of the gallery comes back 10 s after Close', async () => {
  render(buildGallery('core-dialogs-staff_warning-vi')!);
  await advance(600);
  fireEvent.press(screen.getByTestId('dialog.alert_symbol.second'));
  await advance(600);
  expect(screen.queryByTestId('dialog.alert_symbol')).toBeNull();
  // The warning is gone before this step, so finding it afterwards proves that it returned.
  await advance(10_000);
  expect(screen.getByTestId('dialog.alert_symbol.title')).toHaveTextContent('Khẩn cấp');
});
