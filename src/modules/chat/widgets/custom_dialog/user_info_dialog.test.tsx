/*
 * Renders the profile card with an English test configuration and checks its labels, its values
 * and the way it opens as a dialog. The chat library is one shared instance, so it is configured
 * before each test and disposed after it.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { navigatorContext } from '../../../../core/navigation/build_context';
import * as navigator from '../../../../core/navigation/navigator';
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatDisplayLanguage } from '../../models/chat_enum_definition';
import { showCustomDialog } from '../../utils/chat_custom_dialog';
import { UserInfoDialog } from './user_info_dialog';

beforeEach(() => {
  ChatLibrary.instance.configure(chatTestConfig({ language: ChatDisplayLanguage.ENGLISH }));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await ChatLibrary.instance.dispose();
});

describe('the profile card', () => {
  it('shows the five labels in order even when every text is empty', () => {
    render(<UserInfoDialog />);
    // The pattern matches texts made only of capitals and spaces, which picks out the upper-cased
    // labels. Empty values are skipped because `+` needs at least one character.
    expect(screen.getAllByText(/^[A-Z ]+$/).map((t) => t.props.children)).toEqual([
      'EMPLOYEE CODE',
      'GENDER',
      'DEPARTMENT',
      'POSITION',
      'EMAIL',
    ]);
  });

  it('shows each value beside its label', () => {
    render(
      <UserInfoDialog name="Phạm Thu Hà" gender="Female" email="ha@school.test" employeeCode="GV-021" />,
    );
    expect(screen.getByTestId('chat.user_info')).toHaveTextContent(/^Phạm Thu Hà/);
    expect(screen.getByText('GV-021')).toBeTruthy();
    expect(screen.getByText('ha@school.test')).toBeTruthy();
  });

  it('opens as a dialog that a tap outside closes', () => {
    // Stubbed so that no route really opens; the test looks only at the arguments passed on.
    const dispatch = jest.spyOn(navigator, 'dispatchRoute').mockResolvedValue(undefined);
    const card = createElement(UserInfoDialog, { name: 'Hà' });
    void showCustomDialog(navigatorContext, card);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'dialog', dialog: card, barrierDismissible: true }),
      false,
    );
  });
});
