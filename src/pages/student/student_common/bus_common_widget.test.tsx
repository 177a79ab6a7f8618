/*
 * Renders the shared bus pieces and reads back their text, spacing and button action. The note
 * sections are checked as lists of lines per cell, found by test ids that end in the note's index,
 * such as note_bus.0. The render functions are called directly and read R.strings while they build
 * their elements, so the language has to be set first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  noteCellLayout,
  renderCancelCheckInBusButton,
  renderGroupInfo,
  renderNoteBus,
  renderNoteOffRequest,
  renderRecentNoteItem,
} from './bus_common_widget';
import { R } from '../../../core/r';
import { MNoteOffRequest } from '../../../models/m_note_off_request';
import { MString } from '../../../models/m_string';
import { MNoteBus } from '../../../models/m_vehicle';
import { FixedText } from '../../../widgets/fixed_text';

const vi = MString.fromJson(require('../../../../assets/localization/vi.json'));
const en = MString.fromJson(require('../../../../assets/localization/en.json'));

// Vietnamese is the default here; a test that wants English overrides it before it builds the
// section.
beforeEach(() => {
  R.strings = vi;
});
afterEach(() => {
  R.strings = new MString();
});

// 2026-03-02 06:40 in the school's time zone.
const AT = Date.UTC(2026, 2, 1, 23, 40) / 1000;

/** The text lines of one note cell, top to bottom. */
const lines = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByTestId('cell.line')
    .map((line) => line.props.children as string);

describe('the bus-note section', () => {
  const notes = [
    new MNoteBus({ content: 'về quê', createdAt: AT, userName: 'Trần Thị Mai', userType: 1, direction: 1 }),
    new MNoteBus({ content: 'ngồi hàng đầu', createdAt: AT, userName: 'Lê Văn Hùng', userType: 5 }),
  ];

  // The first note has user type 1 and direction 1, so it gets a role before the name and a
  // heading above its content. The second has user type 5 and no direction: the role is empty,
  // which leaves the blank before the name, and its content "ngồi hàng đầu" is dropped.
  it('titles the group in capitals and shows each note as its writer, time and off-bus text', () => {
    render(renderNoteBus(notes)!);
    expect(screen.getByText('GHI CHÚ XE ĐƯA ĐÓN:')).toBeTruthy();
    expect(lines('note_bus.0')).toEqual([
      'Phụ huynh Trần Thị Mai',
      '06:40 02/03/2026',
      'Nghỉ chiều đi',
      'về quê',
    ]);
    // Another kind of writer is not named; a note without a direction shows no content.
    expect(lines('note_bus.1')).toEqual([' Lê Văn Hùng', '06:40 02/03/2026', '']);
  });

  // Between neighbours the space is 14 below one cell and 14 above the next, with the divider
  // belonging to the upper cell. The outer edges get 0, so the group adds no space of its own at
  // top or bottom.
  it('parts the cells with a divider and 14 of space, none after the last', () => {
    render(renderNoteBus(notes)!);
    expect(screen.queryByTestId('note_bus.0.divider')).not.toBeNull();
    expect(screen.queryByTestId('note_bus.1.divider')).toBeNull();
    expect(noteCellLayout(0, 3).padding).toEqual({ left: 0, right: 0, top: 0, bottom: 14 });
    expect(noteCellLayout(1, 3).padding).toEqual({ left: 0, right: 0, top: 14, bottom: 14 });
    expect(noteCellLayout(2, 3)).toEqual({
      padding: { left: 0, right: 0, top: 14, bottom: 0 },
      showDivider: false,
    });
  });

  it('speaks English in English', () => {
    R.strings = en;
    render(renderNoteBus([notes[0]])!);
    expect(screen.getByText('BUS NOTES:')).toBeTruthy();
    expect(lines('note_bus.0')).toEqual([
      'Parent Trần Thị Mai',
      '06:40 02/03/2026',
      'Skip the bus to school',
      'về quê',
    ]);
  });

  // The inner brackets are argument lists, so the second row passes an empty array and not a
  // missing argument.
  it.each([[undefined], [[]]])('draws nothing for %p', (none) => {
    expect(renderNoteBus(none)).toBeNull();
    expect(renderNoteOffRequest(none)).toBeNull();
  });
});

describe('the absence-note section', () => {
  // Three cases that differ by session: 2 puts a heading above the reason, 7 is unknown and leaves
  // the reason alone, and a missing session skips the text function altogether, so the last cell's
  // content line is empty although the note has a reason.
  it('shows the part of the day above the reason, and the reason alone for another session', () => {
    render(
      renderNoteOffRequest([
        new MNoteOffRequest({
          reason: 'Bé bị sốt',
          createdAt: AT,
          userName: 'Trần Thị Mai',
          classroomSessionId: 2,
        }),
        new MNoteOffRequest({
          reason: 'Đi khám',
          createdAt: AT,
          userName: 'Trần Thị Mai',
          classroomSessionId: 7,
        }),
        new MNoteOffRequest({ reason: 'Không rõ buổi', createdAt: AT }),
      ])!,
    );
    expect(screen.getByText('GHI CHÚ BÁO NGHỈ:')).toBeTruthy();
    expect(lines('note_off_request.0')).toEqual([
      ' Trần Thị Mai',
      '06:40 02/03/2026',
      'Buổi sáng',
      'Bé bị sốt',
    ]);
    expect(lines('note_off_request.1')).toEqual([' Trần Thị Mai', '06:40 02/03/2026', 'Đi khám']);
    expect(lines('note_off_request.2')).toEqual([' ', '06:40 02/03/2026', '']);
  });
});

describe('the other pieces', () => {
  // The cell keeps its three lines even when a value is missing, so a line's position still tells
  // what it holds. With a single cell, noteCellLayout(0, 1) is first and last at once and gives 0
  // padding on all sides.
  it('draws a note cell without a time as an empty time line', () => {
    render(
      renderRecentNoteItem(
        'Nhớ mang áo mưa',
        undefined,
        'Lê Văn Hùng',
        false,
        noteCellLayout(0, 1).padding,
        'n',
      ),
    );
    expect(lines('n')).toEqual([' Lê Văn Hùng', '', 'Nhớ mang áo mưa']);
  });

  // The colon is added by the function, so titles are passed without one.
  it('draws a group title with its pieces below', () => {
    render(renderGroupInfo('LIÊN HỆ', [<FixedText key="a">a</FixedText>, <FixedText key="b">b</FixedText>]));
    expect(screen.getByText('LIÊN HỆ:')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
  });

  // The title and the button use the same string, and only the title is put in capitals and given
  // a colon, which lets the test tell them apart. The handler must get status 3, transport type 0
  // and vehicle status 2 in that order, and not the press event.
  it('calls the cancel action with the values the section was built with', () => {
    const onTap = jest.fn();
    render(renderCancelCheckInBusButton(3, 0, 2, onTap));
    expect(screen.getByText('HỦY ĐIỂM DANH XE:')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hủy điểm danh xe' }));
    expect(onTap).toHaveBeenCalledWith(3, 0, 2);
  });
});
