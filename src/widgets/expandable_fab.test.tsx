/*
 * Drives the floating button through its rendered output: opening, running an action, and closing
 * in its different ways. `setUp` renders it and returns lookups by accessible name, so the tests
 * also prove that the names reach a screen reader.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type ExpandableFabAction, ExpandableFab } from './expandable_fab';

function setUp(actions: ExpandableFabAction[], defaultExpanded = false) {
  render(
    <ExpandableFab actions={actions} accessibilityLabel="Thêm chức năng" defaultExpanded={defaultExpanded} />,
  );
  // The lookups are functions because the tree changes with each press: an action's button exists
  // just while the menu is open, and `getByRole` throws if it is not there.
  return {
    toggle: () => screen.getByRole('button', { name: 'Thêm chức năng' }),
    action: (name: string) => screen.getByRole('button', { name }),
  };
}

/**
 * A factory, so each test gets fresh mocks and call counts cannot carry over. The three entries
 * cover the icon's forms: an asset path, a ready view and none.
 */
const actions = (): ExpandableFabAction[] => [
  { label: 'Gửi thông báo', icon: 'assets/icons/icon-send-color.png', onPress: jest.fn() },
  { label: 'Đổi trạng thái học sinh', icon: <Text>đổi</Text>, onPress: jest.fn() },
  { label: 'Ghi chú', onPress: jest.fn() },
];

describe('ExpandableFab', () => {
  it('is one named button, closed, until tapped; then it shows each action as a named button', () => {
    const list = actions();
    const fab = setUp(list);
    expect(fab.toggle()).toBeCollapsed();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Ghi chú' })).toBeNull();
    expect(screen.queryByTestId('expandable_fab.overlay')).toBeNull();

    fireEvent.press(fab.toggle());
    expect(fab.toggle()).toBeExpanded();
    expect(screen.getByTestId('expandable_fab.overlay')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
    });
    // In the given order, each labelled with its text.
    expect(list.map((a) => fab.action(a.label).props.testID)).toEqual([
      'expandable_fab.action.0',
      'expandable_fab.action.1',
      'expandable_fab.action.2',
    ]);
    expect(screen.getByText('Gửi thông báo')).toHaveStyle({ fontSize: 16 });
  });

  it('runs an action once and closes', () => {
    const list = actions();
    const fab = setUp(list);
    fireEvent.press(fab.toggle());
    fireEvent.press(fab.action('Đổi trạng thái học sinh'));
    expect(list[1].onPress).toHaveBeenCalledTimes(1);
    expect(list[0].onPress).not.toHaveBeenCalled();
    // Closing unmounts the action buttons, so a second press on the same action is not possible
    // without reopening.
    expect(fab.toggle()).toBeCollapsed();
    expect(screen.queryByRole('button', { name: 'Gửi thông báo' })).toBeNull();
  });

  // Each way of closing is wrapped in a function because this table is built before anything is
  // rendered; the lookup has to wait until the test calls it.
  it.each([
    ['a tap on the overlay', () => fireEvent.press(screen.getByTestId('expandable_fab.overlay'))],
    [
      'a second tap on the button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Thêm chức năng' })),
    ],
  ])('closes on %s without running an action', (_name, close) => {
    const list = actions();
    // Starts open, so the close under test is the first press and no earlier toggle can affect it.
    const fab = setUp(list, true);
    expect(fab.toggle()).toBeExpanded();
    close();
    expect(fab.toggle()).toBeCollapsed();
    expect(screen.queryByTestId('expandable_fab.overlay')).toBeNull();
    list.forEach((a) => expect(a.onPress).not.toHaveBeenCalled());
  });

  it('opens empty before its actions are given, and the overlay is no control of its own', () => {
    const fab = setUp([]);
    fireEvent.press(fab.toggle());
    // The menu is open here, yet the toggle is the sole button: the overlay has no role and is
    // hidden from accessibility, and there are no actions to add more.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('expandable_fab.overlay')).toHaveProp('accessible', false);
  });
});
