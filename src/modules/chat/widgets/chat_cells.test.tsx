/*
 * Checks the small pieces that chat lists are drawn from: the check and remove marks, the two list
 * cells and the avatar view. Each test renders one component, finds it by role, text or test ID,
 * and reads the styles, children and callbacks that come out. The chat library is one shared
 * instance, so it is configured before each test and disposed after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chatTestConfig } from '../../../test_utils/chat_config';
import { chatAsset } from '../chat_assets';
import { ChatLibrary } from '../chat_library';
import { ChatImages } from '../core/chat_resource';
import { ChatDisplayLanguage } from '../models/chat_enum_definition';
import { AvatarView } from './chat_avatar_view';
import { CustomTextCell } from './custom_text_cell';
import { CustomWidgetCell } from './custom_widget_cell';
import { CircleCheckBoxStyle, CircleRemoveObject } from './selection_marks';

beforeEach(() => {
  ChatLibrary.instance.configure(chatTestConfig({ language: ChatDisplayLanguage.ENGLISH }));
});

afterEach(async () => {
  await ChatLibrary.instance.dispose();
});

describe('selection marks', () => {
  // Outline and fill trade places: unchecked is a grey ring over nothing, checked is a disc
  // without a ring. The checked fill must equal the fillColor passed below.
  it.each([
    [false, { borderColor: '#808080', backgroundColor: 'transparent' }],
    [true, { borderColor: 'transparent', backgroundColor: '#F26522' }],
  ])('a mark checked %s is drawn %j', (checked, look) => {
    const tap = jest.fn();
    render(
      <CircleCheckBoxStyle
        checked={checked}
        fillColor="#F26522"
        markColor="white"
        onPress={tap}
        label="Cô Hà"
      />,
    );
    const mark = screen.getByRole('checkbox', { name: 'Cô Hà' });
    expect(mark).toHaveStyle(look);
    // The state is checked apart from the colours, since a screen reader gets only the state.
    if (checked) expect(mark).toBeChecked();
    else expect(mark).not.toBeChecked();
    fireEvent.press(mark);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('removes a chosen item from its cross', () => {
    const remove = jest.fn();
    render(<CircleRemoveObject onPress={remove} label="Bỏ chọn Cô Hà" />);
    fireEvent.press(screen.getByRole('button', { name: 'Bỏ chọn Cô Hà' }));
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('list cells', () => {
  it('keeps no space for a hidden trailing action and none at all without actions', () => {
    render(
      <CustomWidgetCell
        suffixActions={[
          { view: <Text>Shown</Text>, visible: true },
          { view: <Text>Hidden</Text>, visible: false },
        ]}
      >
        <Text>Lớp 5A</Text>
      </CustomWidgetCell>,
    );
    expect(screen.getByText('Shown')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    // A missing text does not prove that no space is kept, as an empty wrapper would pass the
    // check above. Two actions with one visible must leave exactly one child.
    expect(screen.getByTestId('chat.cell.suffix').children).toHaveLength(1);
    screen.unmount();
    render(
      <CustomWidgetCell>
        <Text>Lớp 5A</Text>
      </CustomWidgetCell>,
    );
    expect(screen.queryByTestId('chat.cell.suffix')).toBeNull();
  });

  it('moves the bottom padding above a divider under the content', () => {
    render(
      <CustomWidgetCell testID="cell" bottomDivider padding={{ left: 15, top: 15, right: 15, bottom: 17 }}>
        <Text>Lớp 5A</Text>
      </CustomWidgetCell>,
    );
    // Left on the cell itself, the 17 would hold the divider that far above the cell's bottom
    // edge.
    expect(screen.getByTestId('cell')).toHaveStyle({ paddingBottom: 0 });
    expect(screen.getByTestId('chat.cell.divider')).toHaveStyle({
      borderBottomWidth: 0.4,
      borderBottomColor: '#ABABAB',
    });
  });

  it('draws each text line of a text cell on one line with an ellipsis, and takes taps', () => {
    const tap = jest.fn();
    render(
      <CustomTextCell
        avatar={<Text>A</Text>}
        titles={[{ text: 'Nhóm phụ huynh lớp 5A niên khóa 2026 – 2027' }, { text: '12 thành viên' }]}
        onPress={tap}
      />,
    );
    expect(screen.getByText('Nhóm phụ huynh lớp 5A niên khóa 2026 – 2027')).toHaveProp('numberOfLines', 1);
    // The cell is one button whose name joins its titles with a comma, so both lines are read out
    // together.
    fireEvent.press(
      screen.getByRole('button', { name: 'Nhóm phụ huynh lớp 5A niên khóa 2026 – 2027, 12 thành viên' }),
    );
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('avatars', () => {
  // Blanks count as no picture, so an address is not judged by its length alone.
  it.each([
    ['no picture', '', ChatImages.defaultImage],
    ['blanks only', '  ', ChatImages.defaultImage],
    ["the placeholder message's bell", ChatImages.systemAvatar, ChatImages.systemAvatar],
  ])("a person with %s shows the module's matching picture", (_, avatar, asset) => {
    render(<AvatarView avatar={avatar} size={40} testID="avatar" />);
    // Compared by identity: the view has to hand on the very source that chatAsset returns.
    expect(screen.getByTestId('avatar.picture').props.source).toBe(chatAsset(asset));
  });
});
