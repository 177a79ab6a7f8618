/*
 * Opens the pop-up menu through the dialog harness, taps an entry and checks that the promise from
 * opening it resolves to that entry's id.
 */
import { screen } from '@testing-library/react-native';

import { appWithTexts, open } from '../../../test_utils/dialog_harness';
import { tap } from '../../../test_utils/dialog_steps';
import { type CustomPopupItem, showCustomPopupMenu } from './custom_popup_menu';

const ITEMS: CustomPopupItem[] = [
  { id: 0, title: 'Send message' },
  { id: 1, title: 'Kick member', textStyle: { color: '#E53935' } },
];

beforeEach(async () => {
  jest.useFakeTimers();
  await appWithTexts('en');
});
afterEach(() => jest.useRealTimers());

// The first entry's id is 0, which is falsy, so this row also proves that a choice of 0 is not
// taken for no choice.
it.each([
  ['the first entry', 'chat.popup_menu.item.0', 0],
  ['the second entry', 'chat.popup_menu.item.1', 1],
])('gives the id of %s', async (_, id, expected) => {
  const { result } = await open(() => showCustomPopupMenu(ITEMS));
  expect(screen.getAllByRole('menuitem')).toHaveLength(2);
  expect(screen.getByRole('menuitem', { name: 'Kick member' })).toBeTruthy();
  await tap(id);
  await expect(result).resolves.toBe(expected);
});
