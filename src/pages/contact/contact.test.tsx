/*
 * Checks the school contact request and page on two levels. The first group runs ContactState
 * against a fake API and compares the query sent and the records read from the answer. The second
 * group draws the page with the repository and the URL launcher replaced by spies, so a mocked
 * answer decides between loading indicator, rows and empty view, and a mocked launcher decides
 * between dialler and alert. Those page cases use fake timers, so the clock has to be advanced
 * before the result of a press can be seen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Contact } from './contact';
import { ContactState, contactQuery } from './contact_state';
import { navigatorContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { MSchoolContact } from '../../models/m_school_contact';
import { urlLauncher } from '../../platform/url_launcher';
import { RSchool } from '../../repositories/r_school';
import { advance } from '../../test_utils/app_harness';
import { installFakeApi, success } from '../../test_utils/fake_api';
import { stagePage } from '../../test_utils/page_stage';

describe('the school contact request', () => {
  const api = installFakeApi();

  // Ids leave as text, so 401 is expected as '401'. A missing id and the id 0 both give an empty
  // query, which means 0 counts as "no id" here.
  it.each([
    ['a student', { id: 401 }, [['studentId', '401']]],
    ['a staff member, under its own key', { staffId: 201 }, [['staffId', '201']]],
    ['no id', {}, []],
    ['the id 0', { id: 0 }, []],
  ])('for %s asks with its query', async (_n, target, query) => {
    api.answer(success([{ id: 1, name: 'Văn phòng', phone: '028', description: 'Giờ hành chính' }]));
    const state = new ContactState(navigatorContext, target);
    await state._getContactData();
    expect(api.only()).toMatchObject({ method: 'GET', path: '/parent-user/info/get-contacts', query });
    // The query builder is compared apart from the request, which tells a wrongly built query from
    // one that got lost on its way out.
    expect(contactQuery(target)).toEqual(query);
    expect(state.contacts.map((c) => [c.name, c.description, c.phone])).toEqual([
      ['Văn phòng', 'Giờ hành chính', '028'],
    ]);
    expect(state.loading).toBe(false);
  });

  it('reads absent texts of a record as empty texts', async () => {
    api.answer(success([{ id: 1, name: 'Phòng Y tế' }]));
    const state = new ContactState(navigatorContext, {});
    await state._getContactData();
    expect(state.contacts.map((c) => [c.name, c.description, c.phone])).toEqual([['Phòng Y tế', '', '']]);
  });
});

describe('the school contact page', () => {
  beforeEach(() => jest.useFakeTimers());
  // Without this the fake clock and the spies would leak into later cases.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The second contact has no phone on purpose: the tap cases below expect the bare link "tel:"
  // from it.
  const rows = [
    new MSchoolContact(1, 'Văn phòng nhà trường', '02837220000', 'Thứ Hai đến Thứ Sáu'),
    new MSchoolContact(2, 'Phòng Y tế', undefined, 'Sức khoẻ học sinh'),
  ];

  it('draws the loading indicator until the answer, then the rows', async () => {
    // A promise runs its executor at once, so `answer` already holds the resolver when the page is
    // drawn, and the request stays open until the test calls it.
    let answer: (list: MSchoolContact[]) => void = () => {};
    jest.spyOn(RSchool, 'getSchoolContact').mockReturnValue(new Promise((done) => (answer = done)));
    await stagePage(<Contact />);
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    answer(rows);
    await advance(50);
    expect(screen.getByText('Văn phòng nhà trường')).toBeTruthy();
    expect(screen.getByText(R.strings.contact)).toBeTruthy();
    expect(screen.getByTestId('contact.row.0.call').props.accessibilityLabel).toBe(
      `${R.strings.callNow} 02837220000`,
    );
    // One divider between the two rows, none under the last.
    expect(screen.getAllByTestId('contact.row_divider')).toHaveLength(1);
  });

  // An undefined answer stands for the failed request; the user sees the same view as for a school
  // without contacts.
  it.each([
    ['a failed request', undefined],
    ['an empty list', []],
  ])('shows the empty view after %s', async (_n, answer) => {
    jest.spyOn(RSchool, 'getSchoolContact').mockResolvedValue(answer);
    await stagePage(<Contact id={401} />);
    expect(screen.getByTestId('contact.empty')).toBeTruthy();
    expect(screen.getByText(R.strings.noData)).toBeTruthy();
  });

  it.each([
    ['the row', 'contact.row.1'],
    ['its phone button', 'contact.row.1.call'],
  ])('a tap on %s dials "tel:" and the number as given; a refused link tells so', async (_n, target) => {
    jest.spyOn(RSchool, 'getSchoolContact').mockResolvedValue(rows);
    // The refusal comes from this check, so the alert must appear without a launch being tried.
    const can = jest.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(false);
    await stagePage(<Contact />);
    fireEvent.press(screen.getByTestId(target));
    await advance(600);
    expect(can).toHaveBeenCalledWith('tel:');
    expect(screen.getByTestId('dialog.alert.message').props.children).toBe(R.strings.errorMakePhoneCall);
    expect(screen.getByText(R.strings.ok.toUpperCase())).toBeTruthy();
  });

  it('opens the dialler for a number the device takes, without an alert', async () => {
    jest.spyOn(RSchool, 'getSchoolContact').mockResolvedValue(rows);
    jest.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(true);
    const launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    await stagePage(<Contact />);
    fireEvent.press(screen.getByTestId('contact.row.0'));
    await advance(600);
    expect(launch).toHaveBeenCalledWith('tel:02837220000');
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  });
});
