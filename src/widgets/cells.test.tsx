/*
 * Checks the list cells, the avatar and the small info rows by rendering each one alone and
 * reading the texts, styles and taps that result. Most cases look at the flattened style of a view
 * found by its test id, so they pin exact sizes and colours. The tables run one rendering path
 * with several inputs, mainly the empty, blank and missing values that switch a widget to another
 * form. `R.colors` is shared between the tests, so the one that changes it puts the old value
 * back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { R } from '../core/r';
import { AvatarView } from './avatar_view';
import { CustomCellSuffixActions, CustomTextCell, CustomWidgetCell } from './custom_cell';
import { CustomCellTextItem } from '../models/o_custom_cell_text_item';
import { ActiveDot, CustomListTile, InfoView } from './info_rows';

/**
 * Merges a view's style array into one object, so a test can compare single values whichever entry
 * of the array set them.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const style = { fontSize: 14 };

describe('CustomTextCell', () => {
  it('shows the lines, the suffix actions and a divider, and runs onPressed on tap', () => {
    const onPressed = jest.fn();
    render(
      <CustomTextCell
        textItems={[new CustomCellTextItem(style, 'Xe 29B'), new CustomCellTextItem(style, null)]}
        suffixActions={[new CustomCellSuffixActions(<Text>see</Text>)]}
        showDivider
        onPressed={onPressed}
      />,
    );
    // A plain text is split at its line breaks and each piece is limited to one line, whatever
    // number of lines the item allows.
    expect(screen.getByText('Xe 29B').props.numberOfLines).toBe(1);
    expect(screen.getByText('see')).toBeTruthy();
    expect(flat('cell.divider')).toMatchObject({ height: 0.4, backgroundColor: '#ABABAB' });
    // With both a tap action and suffix actions the frame draws two pressables, `cell` around
    // everything and `cell.open` beside the actions. This presses the outer one, which must run
    // the action once, not once for each pressable.
    fireEvent.press(screen.getByTestId('cell'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Asking for rich text is not enough: content of null or of spaces alone falls back to the plain
  // text, and only real content such as '12' draws title and value.
  it.each([
    ['none', 'plain', null],
    ['blank', 'plain', '   '],
    ['present', 'rich', '12'],
  ])('a rich line whose content is %s draws the %s form', (_n, form, content) => {
    render(
      <CustomTextCell
        textItems={[
          new CustomCellTextItem(style, 'plain text', {
            shouldUseRichText: true,
            textTitle: 'Tiêu đề',
            textContent: content,
          }),
        ]}
      />,
    );
    if (form === 'plain') {
      expect(screen.getByText('plain text')).toBeTruthy();
    } else {
      expect(screen.getByText('Tiêu đề ')).toBeTruthy();
      // The value is drawn in the accent colour, which overrides the colour of the item's own
      // style; the title keeps that style.
      expect(StyleSheet.flatten(screen.getByText('12').props.style).color).toBe('rgba(218,166,80,1)');
    }
  });

  // The text is split at line breaks and cut to `maxLines` pieces: 'a\nb\nc' with 2 gives a and b,
  // and c is dropped without a mark. A long text without a break is a single piece, so its second
  // allowed line stays unused.
  it.each([
    [
      'a long line stays one line, even with two allowed',
      'Một dòng rất dài không có chỗ xuống dòng',
      2,
      ['Một dòng rất dài không có chỗ xuống dòng'],
    ],
    ['it breaks only at line breaks', 'Dòng 1\nDòng 2', 2, ['Dòng 1', 'Dòng 2']],
    ['lines past maxLines are left out', 'a\nb\nc', 2, ['a', 'b']],
  ])('a plain line does not wrap: %s', (_n, text, maxLines, shown) => {
    render(
      <CustomTextCell
        textItems={[
          new CustomCellTextItem(style, text, {
            maxLines,
            padding: { left: 4, top: 1, right: 2, bottom: 3 },
          }),
        ]}
      />,
    );
    const lines = screen.getAllByTestId('cell.line');
    expect(lines.map((l) => l.props.children)).toEqual(shown);
    expect(lines.every((l) => l.props.numberOfLines === 1 && l.props.ellipsizeMode === 'tail')).toBe(true);
    // The item's insets pad the line, never move it.
    expect(StyleSheet.flatten(screen.getByTestId('cell.line_box').props.style)).toMatchObject({
      paddingLeft: 4,
      paddingBottom: 3,
    });
  });

  // An empty list of actions must leave out the suffix view itself, not draw an empty one.
  it('without avatar or actions shows only the text column', () => {
    render(<CustomTextCell textItems={[new CustomCellTextItem(style, 'a')]} />);
    expect(screen.queryByTestId('cell.suffix')).toBeNull();
    expect(screen.queryByTestId('cell.divider')).toBeNull();
  });

  it('CustomWidgetCell holds its children', () => {
    render(
      <CustomWidgetCell>
        <Text>child</Text>
      </CustomWidgetCell>,
    );
    expect(screen.getByText('child')).toBeTruthy();
  });
});

describe('AvatarView', () => {
  // A round avatar takes half its size as radius, 40 giving 20. The square form takes its width
  // from `avatarSquareWidth` but its height still from `avatarImageSize`, hence 60 by 40. Without
  // a size the box collapses to 0 by 0.
  it.each([
    ['round', { avatarImageSize: 40 }, { width: 40, height: 40, borderRadius: 20 }],
    [
      'square, width only',
      { avatarImageSize: 40, enableSquareAvatarImage: true, avatarSquareWidth: 60 },
      { width: 60, height: 40, borderRadius: 5 },
    ],
    ['no size', {}, { width: 0, height: 0 }],
  ])('%s', (_n, props, box) => {
    render(<AvatarView avatar="https://x/a.png" {...props} />);
    expect(flat('avatar')).toMatchObject(box);
  });

  it('shows the placeholder for an empty address and no badge for an empty badge address', () => {
    render(<AvatarView avatar="" avatarImageSize={40} supportImageURL="" />);
    expect(screen.getByTestId('avatar.image').props.source).toBeUndefined();
    expect(screen.queryByTestId('avatar.badge')).toBeNull();
  });

  it('draws the badge a quarter of the size and runs the tap', () => {
    const press = jest.fn();
    render(
      <AvatarView
        avatar="https://x/a.png"
        avatarImageSize={40}
        supportImageURL="https://x/b.png"
        pressAvatarImage={press}
      />,
    );
    // A quarter of 40 is 10, and half of that, 5, makes the badge round.
    expect(flat('avatar.badge')).toMatchObject({ width: 10, height: 10, borderRadius: 5 });
    fireEvent.press(screen.getByTestId('avatar'));
    expect(press).toHaveBeenCalled();
  });
});

describe('info rows', () => {
  it('CustomListTile joins label and value, or shows the label alone', () => {
    const { rerender } = render(<CustomListTile title="Chiều cao" value="120" color="red" />);
    expect(screen.getByText('Chiều cao: 120')).toBeTruthy();
    rerender(<CustomListTile title="Chiều cao" value="" color="red" />);
    expect(screen.getByText('Chiều cao')).toBeTruthy();
  });

  it('InfoView with an empty title shows icon and content', () => {
    render(<InfoView icon={<Text>i</Text>} title="" content="0912" />);
    expect(screen.getByText('0912')).toBeTruthy();
    // The pattern matches each text with at least one character, so a count of 2 leaves room only
    // for the icon's 'i' and '0912'; a separator left over from the empty title would be a third.
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });

  it('ActiveDot takes the accent colour read at render', () => {
    const saved = R.colors.accentColor;
    // Set before the render, since the dot reads the colour while rendering. The number is alpha,
    // red, green, blue: ff is opaque, and 11, 22, 33 are 17, 34, 51.
    (R.colors as { accentColor: number }).accentColor = 0xff112233;
    render(<ActiveDot size={8} />);
    expect(flat('active_dot')).toMatchObject({ width: 8, height: 8, backgroundColor: 'rgba(17,34,51,1)' });
    (R.colors as { accentColor: number }).accentColor = saved;
  });
});
