/*
 * Checks the borrowing rows, the text helpers and the detail page of a school possession. The
 * first two groups call the functions and the list state directly; the last one stages the whole
 * page and reads it through test ids. Spies on the repositories stand in for the server, so each
 * case decides what a look-up or a report answers. The page group runs on fake timers, which is
 * why its tests advance the clock after staging or pressing before they look at the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { possessionOfRow, PossessionListState } from './possession_borrowing_page';
import { PossessionItemDetailPage } from './possession_item_detail_page';
import { documentName, possessionMoney } from './possession_item_detail_state';
import { globals } from '../../core/app_globals';
import * as toasts from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import { MPossessionBorrowRequest, MPossessionItem } from '../../models/m_possession';
import { MUser } from '../../models/m_user';
import { RStaff } from '../../repositories/r_staff';
import { RUser } from '../../repositories/r_user';
import { advance } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

/**
 * Keys in `extra` replace whole top-level fields, not parts of them: `{ condition: { id: 3, name:
 * 'Cần sửa' } }` leaves no English name behind. The null stock and the second supplier's blank
 * phone are there for the fallback texts.
 */
const item = (extra: Record<string, unknown> = {}) =>
  MPossessionItem.fromJson({
    id: 42,
    code: 'TS-0042',
    name: 'Máy chiếu Epson',
    possession: { id: 4, name: 'Máy chiếu', inStock: null, documents: ['https://docs/hdsd.pdf', 'plain'] },
    suppliers: [
      { name: 'Công ty A', contactPersonName: 'Anh Minh', contactPersonPhoneNumber: '0901' },
      { name: 'Công ty B', contactPersonName: 'Chị Lan', contactPersonPhoneNumber: '' },
    ],
    condition: { id: 1, name: 'Tốt', nameEn: 'Good' },
    ...extra,
  });

// Undoes the fake timers and the spies. Plain fields set on `globals`, such as the language, are
// not touched by either call.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what a borrowing row opens', () => {
  const possession = MPossessionItem.fromJson({ id: 7, name: 'Loại' });
  // The last column is the id expected to open. The first row carries an item of id 9 and still
  // gives 7, because line type 0 is decided before the item is looked at.
  it.each([
    ['a history row', { possession, possessionItem: { id: 9 } }, 0, 7],
    ['an item of id 0', { possession, possessionItem: { id: 0 } }, undefined, 7],
    ['an item', { possession, possessionItem: { id: 9 } }, undefined, 9],
    ['no item', { possession }, undefined, null],
  ])('%s', (_n, json, lineType, id) => {
    // `possession` comes after the spread on purpose: the table holds a model object, and its
    // `toJson()` form must replace it before the request is parsed.
    const r = MPossessionBorrowRequest.fromJson({
      id: 1,
      statusMessage: 'x',
      statusColor: '#000000',
      ...json,
      possession: possession.toJson(),
    });
    // A null result and a missing id both become null here, so the "no item" row can be compared
    // with the same line.
    expect(possessionOfRow(r, lineType)?.id ?? null).toBe(id);
  });

  it('a one-row first page never asks for page 2', async () => {
    const get = jest
      .spyOn(RUser, 'getPossessionBorrowList')
      .mockResolvedValue([
        MPossessionBorrowRequest.fromJson({ id: 1, statusMessage: 'x', statusColor: '#000000' }),
      ]);
    // The only row has index 0 and is both first and last. Building it must not fetch, so the
    // single counted call is the one made by `reload`.
    const state = new PossessionListState((p) => RUser.getPossessionBorrowList(p));
    await state.list.reload();
    state.list.rowBuilt(0);
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('possession texts', () => {
  it.each([
    ['vi', 1500000, '1.500.000 ₫'],
    ['en', 1500000, '₫1,500,000'],
    ['vi', null, '-'],
  ])('money in %s of %p', (lang, value, text) => {
    // `possessionMoney` takes only the value, so the language has to be in the globals before the
    // call.
    globals.appLanguage = lang;
    expect(possessionMoney(value)).toBe(text);
  });

  it.each([
    ['https://school/docs/hdsd.pdf', 'hdsd.pdf'],
    ['no-slash', 'no-slash'],
  ])('the document %s is named %s', (url, name) => expect(documentName(url)).toBe(name));
});

describe('PossessionItemDetailPage', () => {
  // A staff user who manages possessions is signed in for each page test. The status list answers
  // empty, yet the condition button is still expected below: its presence does not depend on the
  // list having entries.
  beforeEach(() => {
    jest.useFakeTimers();
    globals.appRoleIndex = AppRole.STAFF;
    globals.currentUser = new MUser({ id: 5, isPossessionManagement: true });
    jest.spyOn(RStaff, 'getPossessionStatus').mockResolvedValue([]);
  });

  it('a record in hand: the first supplier as contact, the report menu, the condition button; no condition reads to "Good Use"', async () => {
    await stagePage(<PossessionItemDetailPage item={item({ condition: null })} canReport />, {
      prepare: () => (globals.appLanguage = 'en'),
    });
    await advance(50);
    expect(screen.getByTestId('possession.status')).toHaveTextContent(/Good Use/);
    expect(screen.getByTestId('possession.contact')).toHaveTextContent(/Anh Minh/);
    // The fixture's stock is null; the page shows it as 0 and not as "-".
    expect(screen.getByTestId('possession.stock')).toHaveTextContent(/0/);
    expect(screen.getByTestId('possession.report')).toBeTruthy();
    expect(screen.getByTestId('possession.condition')).toBeTruthy();
  });

  it('opened by a code: looked up by the manager path, with neither the menu nor the condition button', async () => {
    const look = jest.spyOn(RStaff, 'getPossessionItemByToolCode').mockResolvedValue(item());
    await stagePage(<PossessionItemDetailPage code="TS-0042" />);
    await advance(50);
    expect(look).toHaveBeenCalledWith('TS-0042');
    expect(screen.getByTestId('possession.name')).toHaveTextContent('Máy chiếu Epson');
    expect(screen.queryByTestId('possession.report')).toBeNull();
    // `canReport` is left out here and defaults to false, unlike in the tests that pass a record.
    expect(screen.queryByTestId('possession.condition')).toBeNull();
  });

  it('an unknown code shows the empty view', async () => {
    // The page draws the empty view only for a record whose id is null or below 1, and a loading
    // view for undefined. The state must therefore turn this undefined answer into such a record,
    // or the page would load forever.
    jest.spyOn(RStaff, 'getPossessionItemByToolCode').mockResolvedValue(undefined);
    await stagePage(<PossessionItemDetailPage code="NOPE" />);
    await advance(50);
    expect(screen.getByTestId('possession.empty')).toBeTruthy();
  });

  it.each([
    [true, 'toast'],
    [false, 'alert'],
  ])('a report answered %s shows a %s', async (ok, kind) => {
    const send = jest.spyOn(RUser, 'createPossessionLostReport').mockResolvedValue(ok);
    const toast = jest.spyOn(toasts, 'showToastDefault');
    await stagePage(<PossessionItemDetailPage item={item()} canReport />);
    await advance(50);
    // The report takes three presses: the menu, its entry, then the first button of the confirming
    // alert. The clock advances between them so that each layer is on screen before it is pressed.
    fireEvent.press(screen.getByTestId('possession.report'));
    await advance(300);
    fireEvent.press(screen.getByText('Report as lost'));
    await advance(400);
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    await advance(400);
    // 42 is the id of the item itself, not the 4 of the possession it belongs to.
    expect(send).toHaveBeenCalledWith(42);
    if (kind === 'toast') expect(toast).toHaveBeenCalled();
    else expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent(/Error/);
  });

  // The English row falls back to "Good Use" and not to the Vietnamese name. The `$` ties the
  // match to the end of the row, where the value stands after the label.
  it.each([
    ['en', /Good Use$/],
    ['vi', /Cần sửa$/],
  ])(
    'a condition without an English name, in %s, reads %s; the rest of the page shows',
    async (lang, text) => {
      // Read from the server's answer as the look-up reads it.
      const answer = item({ condition: { id: 3, name: 'Cần sửa' } });
      jest.spyOn(RStaff, 'getPossessionItemByToolCode').mockResolvedValue(answer);
      await stagePage(<PossessionItemDetailPage code="TS-0042" />, {
        prepare: () => (globals.appLanguage = lang),
      });
      await advance(50);
      expect(screen.getByTestId('possession.status')).toHaveTextContent(text);
      expect(screen.getByTestId('possession.name')).toHaveTextContent('Máy chiếu Epson');
    },
  );

  it('with two suppliers: the drop-down starts on the first; the second changes the contact and phone only', async () => {
    await stagePage(<PossessionItemDetailPage item={item({ brand: 'Epson' })} canReport />, {
      prepare: () => (globals.appLanguage = 'vi'),
    });
    await advance(50);
    // Brand and manufacturing year are checked together with the contact because they come from
    // the item and its possession, so changing the supplier must leave them alone. The year reads
    // "-" since the fixture has none.
    const rows = (contact: RegExp, phone: RegExp) => {
      expect(screen.getByTestId('possession.contact')).toHaveTextContent(contact);
      expect(screen.getByTestId('possession.phone')).toHaveTextContent(phone);
      expect(screen.getByTestId('possession.brand')).toHaveTextContent(/Epson$/);
      expect(screen.getByTestId('possession.supplier.mfg_year')).toHaveTextContent(/-$/);
    };
    expect(screen.getByTestId('possession.supplier.choice.value')).toHaveTextContent(/^Công ty A$/);
    rows(/Anh Minh$/, /0901$/);
    fireEvent.press(screen.getByTestId('possession.supplier.choice'));
    // The number in the test id is the position in the supplier list, so 1 is "Công ty B".
    fireEvent.press(screen.getByTestId('possession.supplier.choice.item.1'));
    await advance(50);
    expect(screen.getByTestId('possession.supplier.choice.value')).toHaveTextContent(/^Công ty B$/);
    // A blank phone reads "-".
    rows(/Chị Lan$/, /-$/);
  });

  it('reads the Vietnamese name of the condition in Vietnamese', async () => {
    await stagePage(<PossessionItemDetailPage item={item()} canReport />, {
      prepare: () => (globals.appLanguage = 'vi'),
    });
    await advance(50);
    expect(screen.getByTestId('possession.status')).toHaveTextContent(/Tốt/);
  });
});
