/*
 * Renders the vehicle, borrow and check-list rows and checks the texts and callbacks a user would
 * meet. Most cases start from one complete borrow record and override just the fields under test,
 * so the defaults of that record matter to many expectations. The labels are written into the
 * shared string table before each test, and navigation is replaced by a stub. The last cases build
 * their rows from server-style JSON to check that models and rows agree on field names and units.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { R } from '../../core/r';
import { MVehicle } from '../../models/m_vehicle';
import { MVehicleCheckList } from '../../models/m_vehicle_check_list';
import {
  PossessionBorrowHistoryLine,
  StaffToolBorrowedHistoryLine,
  StaffToolBorrowedLine,
  type ToolBorrowRowData,
  ToolBorrowedHistoryLine,
} from './borrow_lines';
import { VehicleCheckListLine, VehicleLine } from './object_lines';

// Jest lifts this call above the imports, so the rows receive the stub when they load. It replaces
// the whole module: any other helper a row might import from there would be undefined.
jest.mock('../../core/navigation/page_helpers', () => ({
  pushPageWithRoute: jest.fn(async () => undefined),
}));

const iso = (d: Date) => ({ epochMs: d.getTime() });
/**
 * The defaults are chosen to exercise the fallbacks: real times of 0 make the estimates show, and
 * an item id of 0 makes the kind stand in for the item. The overrides are spread last, so passing
 * null really clears a field.
 */
const borrow = (extra: Partial<ToolBorrowRowData> = {}): ToolBorrowRowData => ({
  id: 41,
  createdAt: new Date(2026, 0, 5),
  estimateBorrowTime: iso(new Date(2026, 0, 6, 8, 0)),
  estimateReturnTime: iso(new Date(2026, 0, 6, 10, 30)),
  realBorrowTime: { epochMs: 0 },
  realReturnTime: { epochMs: 0 },
  status: 0,
  statusMessage: 'Chờ duyệt',
  statusColor: '#E67E22',
  teacherTool: { id: 3, name: 'Máy chiếu', toolCode: 'MC' },
  teacherToolItem: { id: 0, name: 'Máy chiếu số 2', toolCode: 'MC-02' },
  teacher: { name: 'Cô Lan' },
  ...extra,
});

// Only the labels listed here have known values. A test that looks for another label has to set it
// itself.
beforeEach(() =>
  Object.assign(R.strings as unknown as Record<string, string>, {
    numberPlate: 'Biển số',
    driver: 'Tài xế',
    vehicleStaff: 'Phụ xe',
    historyDetailPhoneNumberTitle: 'Số điện thoại',
    toolBorrowDate: 'Ngày mượn',
    toolReturnDate: 'Ngày trả',
    toolCode: 'Mã',
    response: 'Phản hồi',
    toolBorrower: 'Người mượn',
    vehicleCheckListItemsCount: 'Số mục',
  }),
);

describe('VehicleLine', () => {
  it('shows an empty driver value, no driver phone, and the staff line without a blank phone', () => {
    render(
      <VehicleLine
        vehicle={{ vehicleName: 'Xe 1', plateNumber: '29B', staffUser: { name: 'Cô Hạnh', phone: ' ' } }}
        showDivider={false}
        canUpdateLocation={false}
      />,
    );
    // The driver line must survive without a driver, whereas a staff line appears only when there
    // is a name.
    expect(screen.getByText('Tài xế: ')).toBeTruthy();
    expect(screen.getByText('Phụ xe: Cô Hạnh')).toBeTruthy();
    // Both phones use the same label, so this one query rules out a driver line and a line for the
    // staff phone, which is a single space.
    expect(screen.queryByText(/Số điện thoại/)).toBeNull();
  });
});

describe('borrow rows', () => {
  it('a real time at the epoch shows the estimated time', () => {
    render(<ToolBorrowedHistoryLine toolBorrow={borrow()} showDivider={false} displayType={0} />);
    // The real time of 0 is below the one-second limit, so the estimate of 08:00 on 6 January is
    // expected. Months in the Date constructor count from 0, which is why January is written as 0.
    expect(screen.getByTestId('borrow.from')).toHaveTextContent('Ngày mượn: 08:00 06/01/2026');
  });

  // The server writes a time a borrow does not have as the first day of year 1.
  const NO_TIME = { epochMs: Date.UTC(1, 0, 1) - Date.UTC(1970, 0, 1) };
  // The rows are given as functions because endless is declared further down. They are called
  // inside the test body, after that constant has its value; plain elements would be built too
  // early and throw.
  it.each([
    ['the teacher’s history', () => <ToolBorrowedHistoryLine toolBorrow={endless()} showDivider={false} />],
    [
      'the staff’s requests',
      () => (
        <StaffToolBorrowedLine toolBorrow={endless()} showDivider onResponse={jest.fn()} onTap={jest.fn()} />
      ),
    ],
    [
      'the staff’s history',
      () => <StaffToolBorrowedHistoryLine toolBorrow={endless()} showDivider onTap={jest.fn()} />,
    ],
  ])('a borrow without an end date shows no return date in %s', (_n, row) => {
    render(row());
    expect(screen.getByTestId('borrow.to')).toHaveTextContent('Ngày trả: -');
  });
  const endless = () => borrow({ estimateReturnTime: NO_TIME, realReturnTime: NO_TIME });

  it('a returned borrow shows the real return time', () => {
    // The estimate stays at 10:30, so an expected 09:45 proves that the real time won.
    const returned = borrow({ realReturnTime: iso(new Date(2026, 0, 6, 9, 45)) });
    render(<ToolBorrowedHistoryLine toolBorrow={returned} showDivider={false} />);
    expect(screen.getByTestId('borrow.to')).toHaveTextContent('Ngày trả: 09:45 06/01/2026');
  });

  // The default item has a name of its own, "Máy chiếu số 2". Seeing "Máy chiếu" in the second
  // case therefore shows that the id of 0 sent the row back to the kind.
  it.each([
    ['kind', 0, 'Máy chiếu'],
    ['item whose id is 0 names the kind', null, 'Máy chiếu'],
  ])('displayType: %s', (_n, displayType, title) => {
    render(<ToolBorrowedHistoryLine toolBorrow={borrow()} showDivider={false} displayType={displayType} />);
    expect(screen.getByTestId('borrow.title')).toHaveTextContent(title);
  });

  it('an absent item gives an empty title and no code line; no createdAt empties the title', () => {
    // The kind is still in the record. The empty title shows that a missing item does not fall
    // back to it, unlike an item with id 0.
    const view = render(
      <ToolBorrowedHistoryLine toolBorrow={borrow({ teacherToolItem: null })} showDivider={false} />,
    );
    expect(screen.getByTestId('borrow.title')).toHaveTextContent('');
    expect(screen.queryByTestId('borrow.code')).toBeNull();
    // displayType 0 selects a kind that has a name, so the missing createdAt is the only thing
    // that can empty the title here.
    view.rerender(
      <ToolBorrowedHistoryLine
        toolBorrow={borrow({ createdAt: null })}
        showDivider={false}
        displayType={0}
      />,
    );
    expect(screen.getByTestId('borrow.title')).toHaveTextContent('');
  });

  // The null case guards the strict comparison with 0: a looser "falsy" check would wrongly show
  // the button for it.
  it.each([
    [0, true],
    [1, false],
    [null, false],
  ])('status %p: answer button %s, passing the id', (status, shown) => {
    const onResponse = jest.fn();
    render(
      <StaffToolBorrowedLine
        toolBorrow={borrow({ status })}
        showDivider
        onResponse={onResponse}
        onTap={jest.fn()}
      />,
    );
    expect(!!screen.queryByText('Phản hồi')).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('staff_tool_borrowed_line.response.tap'));
      // 41 is the id of the default borrow. The tool kind has id 3 and the item id 0, so a mix-up
      // of ids would be caught.
      expect(onResponse).toHaveBeenCalledWith(41);
    }
  });

  // Status 1 keeps the answer button out of the request row, and the text is long enough to tempt
  // the chip into a second line.
  const long = borrow({ statusMessage: 'Đã duyệt, chờ nhận', status: 1 });
  it.each([
    [
      'StaffToolBorrowedLine',
      <StaffToolBorrowedLine
        key="a"
        toolBorrow={long}
        showDivider
        onResponse={jest.fn()}
        onTap={jest.fn()}
      />,
    ],
    [
      'StaffToolBorrowedHistoryLine',
      <StaffToolBorrowedHistoryLine key="b" toolBorrow={long} showDivider onTap={jest.fn()} />,
    ],
    ['ToolBorrowedHistoryLine', <ToolBorrowedHistoryLine key="c" toolBorrow={long} showDivider={false} />],
    [
      'PossessionBorrowHistoryLine',
      <PossessionBorrowHistoryLine key="d" borrowRequest={{ id: 1, statusMessage: 'Đã duyệt, chờ nhận' }} />,
    ],
  ])('%s keeps its status chip 100 × 25 with the status on one line', (_, row) => {
    render(row);
    const chip = screen.getByTestId('status_chip');
    expect(chip).toHaveStyle({ width: 100, height: 25 });
    // A minimum height would let the chip grow with its text, so the height has to be fixed and
    // not merely start at 25.
    expect(chip).not.toHaveStyle({ minHeight: 25 });
    expect(screen.getByTestId('status_chip.text').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      children: 'Đã duyệt, chờ nhận',
    });
  });

  it('a status colour without "#" draws the chip in black', () => {
    render(<ToolBorrowedHistoryLine toolBorrow={borrow({ statusColor: 'E67E22' })} showDivider={false} />);
    expect(screen.getByTestId('status_chip')).toHaveStyle({ borderColor: 'rgba(0,0,0,1)' });
  });

  it('a possession borrow uses the real time only when present, positive and estimated too', () => {
    // getTime gives milliseconds; dividing by 1000 gives the Unix seconds that a possession borrow
    // holds. Month 1 is February.
    const est = new Date(2026, 1, 1, 7, 0).getTime() / 1000;
    render(
      <PossessionBorrowHistoryLine
        borrowRequest={{
          id: 1,
          createdAt: 1,
          estimateBorrowTime: est,
          realBorrowTime: est + 3600,
          statusMessage: 'Đang mượn',
          statusColor: '#2ECC71',
          possession: { id: 2, name: 'Loa' },
        }}
        displayType={0}
      />,
    );
    // The estimate is 07:00 and the real time 3600 seconds later, so 08:00 can only come from the
    // real one.
    expect(screen.getByText('Ngày mượn: 08:00 01/02/2026')).toBeTruthy();
  });
});

describe('VehicleCheckListLine', () => {
  it('a tap passes the id; an entry without id does nothing', () => {
    const onTap = jest.fn();
    const view = render(<VehicleCheckListLine checkList={{ id: 9, checkedCount: 12 }} onTap={onTap} />);
    expect(screen.getByText('Số mục: 12')).toBeTruthy();
    fireEvent.press(screen.getByTestId('check_list_line'));
    // The same mock is kept across the rerender, so its record covers both taps.
    view.rerender(<VehicleCheckListLine checkList={{ id: null }} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('check_list_line'));
    // Comparing the full list of calls checks two things at once: the first tap passed 9, and the
    // second added no call.
    expect(onTap.mock.calls).toEqual([[9]]);
  });

  it('shows the creation time of a record read from the server, which holds Unix seconds', () => {
    // This label is not among those set before each test, so it is added here.
    (R.strings as unknown as Record<string, string>).createDate = 'Ngày tạo';
    // 1767225600 is 00:00 on 1 January 2026 in UTC, 07:00 in the app's zone.
    const entry = MVehicleCheckList.fromJson({ id: 3, checkedCount: 4, createdAt: 1767225600 });
    // Were the value read as milliseconds, the row would show a day in January 1970, so the
    // expected text pins the unit through both the model and the row.
    render(<VehicleCheckListLine checkList={entry} onTap={jest.fn()} />);
    expect(screen.getByText('Ngày tạo: 07:00 01/01/2026')).toBeTruthy();
  });
});

describe('rows built from the records the server sends', () => {
  it('a vehicle read from JSON shows its driver and staff lines', () => {
    // The staff phone is a single space, so the blank check is exercised on a record that went
    // through the model, not only on a hand-written one.
    const vehicle = MVehicle.fromJson({
      id: 5,
      vehicleName: 'Xe 05',
      plateNumber: '30A-123.45',
      vehicleDriver: { id: 8, name: 'Bác Hùng', phone: '0912000111' },
      staffUser: { id: 9, name: 'Cô Mai', phone: ' ' },
    });
    render(<VehicleLine vehicle={vehicle} showDivider={false} canUpdateLocation={false} />);
    expect(screen.getByText('Biển số: 30A-123.45')).toBeTruthy();
    expect(screen.getByText('Tài xế: Bác Hùng')).toBeTruthy();
    // Collecting every phone line and expecting exactly one shows that the driver's number is
    // there and that the blank staff phone added none.
    expect(screen.getAllByText(/^Số điện thoại: /).map((t) => t.props.children)).toEqual([
      'Số điện thoại: 0912000111',
    ]);
    expect(screen.getByText('Phụ xe: Cô Mai')).toBeTruthy();
  });
});
