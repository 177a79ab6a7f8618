/*
 * Renders the request, report, notification and reader rows with small records and checks the
 * texts, colours and callbacks that depend on missing or unusual values. The strings are set
 * before each test, and rerender is used to show that a part disappears when its prop changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { R } from '../../core/r';
import {
  ApproveOffRequestLine,
  ClassNotificationReaderLine,
  NotificationLine,
  OffRequestLine,
  UrgentReportLine,
} from './request_lines';

// Writes into the shared R.strings object in place, because roleName looks its keys up there at
// the time of the call. Keys not listed keep their values.
beforeEach(() =>
  Object.assign(R.strings as unknown as Record<string, string>, {
    offShift: 'Ca nghỉ',
    allDay: 'Cả ngày',
    approve: 'Duyệt',
    resolved: 'Đã xử lý',
    waitingForResolve: 'Chờ xử lý',
    manager: 'Quản lý',
    classNotificationReadAt: 'Đã xem lúc',
    createDate: 'Ngày tạo',
    staff: 'Nhân viên',
  }),
);

/**
 * Date counts months from 0, so these are 2 and 3 March 2026. The empty session name is deliberate
 * input for the all-day fallback.
 */
const request = {
  startDate: new Date(2026, 2, 2),
  endDate: new Date(2026, 2, 3),
  reason: 'Ốm',
  status: 0,
  statusMessage: 'Chờ duyệt',
  statusColor: '#F39C12',
  classroomSession: { name: '' },
};

describe('off-request rows', () => {
  it('an empty session name shows the all-day text, without and with a space after the colon', () => {
    render(
      <ApproveOffRequestLine offRequest={request} showDivider onTap={jest.fn()} showApproveButton={false} />,
    );
    // A string passed to getByText must match the whole text, so the missing space after the colon
    // is part of the check.
    expect(screen.getByText('Ca nghỉ:Cả ngày')).toBeTruthy();
    // A second render, not a rerender: screen now refers to this new tree.
    render(<OffRequestLine offRequest={request} showDivider={false} onTap={jest.fn()} />);
    expect(screen.getByText('Ca nghỉ: Cả ngày')).toBeTruthy();
  });

  it('the approve button passes the request; hidden when not asked', () => {
    const onApprove = jest.fn();
    const view = render(
      <ApproveOffRequestLine
        offRequest={request}
        showDivider
        onTap={jest.fn()}
        showApproveButton
        onApprove={onApprove}
      />,
    );
    fireEvent.press(screen.getByTestId('approve_off_request_line.approve.tap'));
    expect(onApprove).toHaveBeenCalledWith(request);
    // With the flag off the frame receives false as its actions and takes the layout without
    // buttons.
    view.rerender(
      <ApproveOffRequestLine offRequest={request} showDivider onTap={jest.fn()} showApproveButton={false} />,
    );
    expect(screen.queryByText('Duyệt')).toBeNull();
  });
});

describe('UrgentReportLine', () => {
  // Only 0 counts as waiting; 2 and null both land on the resolved text and green fill.
  it.each([
    [0, 'Chờ xử lý', '', '#F0284A'],
    [2, 'Đã xử lý', '', '#5D9547'],
    [null, 'Đã xử lý', '', '#5D9547'],
  ])('status %p shows %p', (status, text, _x, fill) => {
    render(
      <UrgentReportLine report={{ id: 3, status, userType: 7, userInfo: 'Cô Lan' }} onTap={jest.fn()} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('urgent_report_line.state')).toHaveStyle({ backgroundColor: fill });
  });

  it('an unknown user type shows no role name; a tap passes the id, none without id', () => {
    const onTap = jest.fn();
    const view = render(
      <UrgentReportLine report={{ id: 3, status: 0, userType: 7, userInfo: 'Cô Lan' }} onTap={onTap} />,
    );
    // Type 7 is not in roleName's table, so the foot holds the user info under an empty role.
    expect(screen.getByText('\nCô Lan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('urgent_report_line'));
    view.rerender(<UrgentReportLine report={{ status: 0 }} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('urgent_report_line'));
    // Comparing the full call list proves that the second press, on a report without an id, added
    // no call.
    expect(onTap.mock.calls).toEqual([[3]]);
  });
});

describe('notification rows', () => {
  it('the unread dot shows only when unread', () => {
    const view = render(<NotificationLine title="Họp phụ huynh" message="..." unread onTap={jest.fn()} />);
    expect(screen.getByTestId('notification_line.dot')).toBeTruthy();
    view.rerender(<NotificationLine title="Họp phụ huynh" message="..." unread={false} onTap={jest.fn()} />);
    expect(screen.queryByTestId('notification_line.dot')).toBeNull();
  });

  it('a reader of type 5 shows the manager name; no readAt shows no read line', () => {
    const view = render(
      <ClassNotificationReaderLine reader={{ userType: 5, name: 'Thầy Hùng', readAt: 1767225600 }} />,
    );
    expect(screen.getByText('Quản lý')).toBeTruthy();
    // 1767225600 is midnight UTC on 1 January 2026, so the expected 07:00 needs a local time zone
    // of UTC+7.
    expect(screen.getByText('Đã xem lúc 07:00 01/01/2026')).toBeTruthy();
    view.rerender(<ClassNotificationReaderLine reader={{ userType: 5, name: 'Thầy Hùng' }} />);
    // The pattern matches part of a text, so a read line with any time after it would be found.
    expect(screen.queryByText(/Đã xem lúc/)).toBeNull();
  });
});
