/*
 * Covers the rule that turns typed text into an item, first as a plain function and then through
 * the rendered field. The field tests go through draw, which renders with Toán chosen and fires a
 * focus, so the field is already open on an empty text when typing starts. What was chosen is read
 * from the onPicked mock, and fake timers hold back the delayed close that follows a blur.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { itemTypedIn, TypeAheadField, type TypeAheadItem } from './type_ahead_field';

const SUBJECTS: TypeAheadItem[] = [
  { id: 1, name: 'Toán' },
  { id: 2, name: 'Vật lý' },
  { id: 3, name: 'Hoá học' },
  { id: 4, name: 'Sinh học' },
];

describe('the item typed text stands for', () => {
  it.each([
    ['a name, case and blanks aside', ' vật LÝ ', 2],
    ['a part that leaves one suggestion', 'Sinh', 4],
    ['a part that leaves several', 'học', undefined],
    ['a text that matches nothing', 'Tin học', undefined],
    ['an empty text', '  ', undefined],
  ])('%s', (_name, text, id) => {
    expect(itemTypedIn(SUBJECTS, text)?.id).toBe(id);
  });
});

describe('the type-ahead field', () => {
  function draw() {
    const onPicked = jest.fn();
    render(
      <TypeAheadField
        testID="subject"
        items={SUBJECTS}
        selectedName="Toán"
        hint="Search"
        emptyText="Nothing found"
        onPicked={onPicked}
      />,
    );
    const input = screen.getByTestId('subject');
    fireEvent(input, 'focus');
    return { onPicked, input };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('picks the subject whose name is typed as soon as it is typed', () => {
    const { onPicked, input } = draw();
    fireEvent.changeText(input, 'vật lý');
    expect(onPicked).toHaveBeenCalledWith(SUBJECTS[1]);
  });

  it('on leaving, picks the only subject the typed text leaves', () => {
    const { onPicked, input } = draw();
    fireEvent.changeText(input, 'Hoá');
    // Hoá is only part of a name, so typing it picks nothing yet; the blur is what accepts a lone
    // suggestion.
    expect(onPicked).not.toHaveBeenCalled();
    fireEvent(input, 'blur');
    expect(onPicked).toHaveBeenCalledWith(SUBJECTS[2]);
  });

  it('on leaving with a text that names no one subject, keeps the chosen one and shows it again', () => {
    const { onPicked, input } = draw();
    fireEvent.changeText(input, 'học');
    fireEvent(input, 'blur');
    // The field closes 200 ms after the blur, and only then does the chosen name replace học,
    // which two subjects hold.
    act(() => jest.advanceTimersByTime(250));
    expect(onPicked).not.toHaveBeenCalled();
    expect(screen.getByTestId('subject').props.value).toBe('Toán');
  });

  it('a suggestion tapped right after typing is the one chosen', () => {
    const { onPicked, input } = draw();
    fireEvent.changeText(input, 'học');
    fireEvent(input, 'blur');
    // No time has passed since the blur, so the rows are still mounted and can take the tap.
    fireEvent.press(screen.getByTestId('subject.item.4'));
    expect(onPicked).toHaveBeenLastCalledWith(SUBJECTS[3]);
  });
});
