/*
 * Renders the elements that the WidgetUtils functions return and checks what a user would see,
 * plus the styles that carry meaning. Elements are found by test id, so the ids in WidgetUtils are
 * part of what these cases rely on. The no-data cases first put a known text into the shared
 * R.strings and reset it afterwards; the other groups pass in their own texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MString } from '../models/m_string';
import { R } from '../core/r';
import { WidgetUtils } from './widget_utils';

/**
 * Merges a style prop into one plain object, whether it is a single object, a nested array or
 * holds false entries. Later entries win, as in React Native: [{ a: 1 }, [false, { a: 2 }]] gives
 * { a: 2 }.
 */
function flatStyle(style: unknown): Record<string, unknown> {
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
}

describe('WidgetUtils.renderEmptyData', () => {
  beforeAll(() => {
    // Set before rendering, because the fallback text is looked up when renderEmptyData is called.
    R.strings = Object.assign(new MString(), { noData: 'Không có dữ liệu' });
  });
  afterAll(() => {
    // R is shared state, so a fresh table keeps this text from reaching later cases.
    R.strings = new MString();
  });

  it('shows the no-data text in grey without a picture', () => {
    render(WidgetUtils.renderEmptyData());
    const text = screen.getByTestId('empty_data.text');
    expect(text).toHaveTextContent('Không có dữ liệu');
    expect(flatStyle(text.props.style)).toMatchObject({ color: '#808080', fontSize: 18, fontWeight: '600' });
    expect(screen.queryByTestId('empty_data.image')).toBeNull();
  });

  // Spaces alone count as no picture because the path is trimmed before the check.
  it.each(['', '   '])('treats the picture %j as none', (imgUrl) => {
    render(WidgetUtils.renderEmptyData({ content: 'Trống', imgUrl }));
    expect(screen.getByTestId('empty_data.text')).toHaveTextContent('Trống');
    expect(screen.queryByTestId('empty_data.image')).toBeNull();
  });

  it('draws the picture of the path above the text, at the given height', () => {
    // 140 differs from the default height of 100, so the case fails if the option is not passed
    // on.
    render(WidgetUtils.renderEmptyData({ imgUrl: R.images.noData, height: 140 }));
    const image = screen.getByTestId('empty_data.image');
    expect(flatStyle(image.props.style)).toMatchObject({ height: 140 });
    expect(screen.getByTestId('empty_data.text')).toHaveTextContent('Không có dữ liệu');
  });
});

describe('WidgetUtils.simpleTextSpan', () => {
  // A blank value gives the empty element only when canNull is false; with canNull true, even ''
  // keeps the title line.
  it.each([
    ['', false, true],
    ['  ', false, true],
    [undefined, false, true],
    ['', true, false],
    ['10A1', false, false],
  ])('content %j with canNull %s: empty element %s', (content, canNull, empty) => {
    render(<View>{WidgetUtils.simpleTextSpan('Lớp:', content, { canNull })}</View>);
    expect(screen.queryByTestId('text_span.empty') !== null).toBe(empty);
  });

  it('writes the title, one space and the bold value; reverseBold swaps the weights', () => {
    const { rerender } = render(WidgetUtils.simpleTextSpan('Lớp:', '10A1', { contentColor: 0xff0984e3 }));
    const outer = screen.getByTestId('text_span.title');
    expect(outer).toHaveTextContent('Lớp: 10A1');
    const inner = screen.getByTestId('text_span.content');
    expect(flatStyle(outer.props.style)).toMatchObject({ fontWeight: '400', fontSize: 14, lineHeight: 18.2 });
    // 0xff0984e3 is ARGB: ff is alpha 1, 09 is 9, 84 is 132 and e3 is 227.
    expect(flatStyle(inner.props.style)).toMatchObject({ fontWeight: '700', color: 'rgba(9,132,227,1)' });
    rerender(WidgetUtils.simpleTextSpan('Lớp:', '10A1', { reverseBold: true }));
    expect(flatStyle(screen.getByTestId('text_span.title').props.style).fontWeight).toBe('700');
    expect(flatStyle(screen.getByTestId('text_span.content').props.style).fontWeight).toBe('400');
  });

  it('shows the title and one space alone for a blank value that may be missing', () => {
    render(WidgetUtils.simpleTextSpan('Ghi chú:', '   '));
    // Reads the raw first child, so the trailing space is compared exactly.
    expect(screen.getByTestId('text_span.title').props.children[0]).toBe('Ghi chú: ');
    expect(screen.getByTestId('text_span.content')).toHaveTextContent('', { exact: true });
  });
});

describe('WidgetUtils.renderReloadButton', () => {
  it('is 55 wide and calls back on a tap', async () => {
    const onPressed = jest.fn();
    render(WidgetUtils.renderReloadButton(onPressed));
    // The icon font finishes loading after the first draw.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('reload_button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The width belongs to the box around the button, not to the pressable itself.
    expect(flatStyle(screen.getByTestId('reload_button.box').props.style)).toMatchObject({ width: 55 });
  });
});
