/*
 * Tests of the two response list pages and of the state behind them. The page tests replace
 * methods of RForm with spies, stage a page under fake timers and move the clock on by hand so
 * that loads and page transitions finish. They then check the numbering, the times, the empty
 * text, the reload rule and the virtualised list. The last block drives the state directly,
 * without a page, to control the order in which answers arrive.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EventFormResponse, FormResponseScreen } from './form_response_screen';
import { FormResponseListState } from './form_response_state';
import { systemBack } from '../../core/navigation/navigator';
import { MFormResponse, MFormSetValue } from '../../models/m_form_set';
import { RForm } from '../../repositories/r_form';
import { advance, inAct } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

// 2026-03-05 08:00 in the school's time zone.
const AT = Date.UTC(2026, 2, 5, 1, 0) / 1000;
/**
 * Times are in epoch seconds: ids 11, 12 and 13 are created at 08:00, 08:01 and 08:02. The first
 * has no update time and the others share 10:00 (AT + 7200). Every index is 99, so a row titled
 * "Response 3" proves that the list did its own numbering.
 */
const responses = (ids: number[]) =>
  ids.map((id, i) =>
    MFormResponse.fromJson({ id, index: 99, createdAt: AT + i * 60, updatedAt: i === 0 ? null : AT + 7200 }),
  );

/**
 * Spies must be in place before this runs, since the page starts loading as soon as it is staged.
 * The 50 ms let the mocked answer reach the screen.
 */
async function openNotificationList() {
  await stagePage(<FormResponseScreen notificationId={41} formSetId={5} />);
  await advance(50);
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks matters because RForm is one shared object: a spy left on it would carry its
// call counts into the next test and upset the toHaveBeenCalledTimes checks.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FormResponseScreen', () => {
  it('lists the responses in the order received, numbered from the count down, each with its times', async () => {
    jest.spyOn(RForm, 'getFormResponses').mockResolvedValue(responses([11, 12, 13]));
    await openNotificationList();
    expect(RForm.getFormResponses).toHaveBeenCalledWith(41);
    expect(screen.getByTestId('page.FormResponseScreen')).toBeTruthy();
    const titles = screen.getAllByRole('heading').map((h) => h.props.children);
    // arrayContaining ignores order and allows other headings on the page, so the checks by id
    // below are what tie each number to its response.
    expect(titles).toEqual(expect.arrayContaining(['Response 3', 'Response 2', 'Response 1']));
    // Numbers count down from the length: of three responses the first received, id 11, is 3 and
    // the last, id 13, is 1.
    expect(screen.getByTestId('form_response.11')).toHaveTextContent('Response 3', { exact: false });
    expect(screen.getByTestId('form_response.13')).toHaveTextContent('Response 1', { exact: false });
    // A response without an update time shows only when it was first sent.
    expect(screen.getByTestId('form_response.11.created')).toHaveTextContent('Created at: 05/03/2026 08:00');
    expect(screen.queryByTestId('form_response.11.updated')).toBeNull();
    expect(screen.getByTestId('form_response.12.updated')).toHaveTextContent('Updated at: 05/03/2026 10:00');
    // The accessible name carries the response's title, so the detail buttons of different rows
    // can be told apart.
    expect(screen.getByRole('button', { name: 'Details, Response 3' })).toBeTruthy();
  });

  // undefined is how a loader reports a failed request. The state turns it into an empty list, so
  // both cases must end in the same text.
  it.each<[string, MFormResponse[] | undefined]>([
    ['an empty list', []],
    ['a failed load', undefined],
  ])("%s shows the list's own empty text, not a prompt to type", async (_n, answer) => {
    jest.spyOn(RForm, 'getFormResponses').mockResolvedValue(answer);
    await openNotificationList();
    expect(screen.getByTestId('form_responses.empty')).toHaveTextContent('No response yet');
  });

  it('opens a response in the form page, and reads the list again only when it was sent', async () => {
    // The spy is kept in a variable because the number of list loads is what this test is about.
    const list = jest.spyOn(RForm, 'getFormResponses').mockResolvedValue(responses([11, 12]));
    jest.spyOn(RForm, 'getFormResponseDetail').mockResolvedValue(
      MFormSetValue.fromJson({
        formSet: { id: 5, name: 'Khảo sát', editAfterSubmit: true },
        formFields: [{ id: 1, name: 'Ý kiến', type: 0, value: 'Đồng ý' }],
      }),
    );
    jest.spyOn(RForm, 'submitForm').mockResolvedValue({ status: 'ok' });
    await openNotificationList();
    // The second row is opened, so the id 12 expected below shows that the pressed row's response
    // was passed on, not simply the first one.
    fireEvent.press(screen.getByTestId('form_response.12.detail'));
    await advance(800);
    expect(RForm.getFormResponseDetail).toHaveBeenCalledWith(12);
    expect(screen.getByTestId('page.FormDetailScreen')).toBeTruthy();
    // Back without sending: no reload.
    inAct(() => systemBack());
    await advance(800);
    // Still only the load made on opening: going back gives no true result, so the state does not
    // ask again.
    expect(list).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('form_response.12.detail'));
    await advance(800);
    fireEvent.changeText(screen.getByTestId('form.field.1.input'), 'Không đồng ý');
    await advance(10);
    fireEvent.press(screen.getByTestId('form_detail.submit'));
    await advance(400);
    // The submit press brings up an alert, and its first button has to be pressed before a send is
    // expected.
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    await advance(1200);
    // The second argument is the id of the opened response, so the edited answers go to that
    // response. The data only has to be a string here; its content is not checked.
    expect(RForm.submitForm).toHaveBeenCalledWith({ data: expect.any(String) }, 12);
    // The second load comes from the form page closing with true after the send.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('page.FormResponseScreen')).toBeTruthy();
  });

  it('stays a virtualised list with 3,000 responses', async () => {
    // The ids run from 1 to 3000 in the order received, so id 1 gets the number 3000 and id 3000
    // gets the number 1.
    const many = Array.from({ length: 3000 }, (_v, i) =>
      MFormResponse.fromJson({ id: i + 1, createdAt: AT }),
    );
    jest.spyOn(RForm, 'getFormResponses').mockResolvedValue(many);
    await openNotificationList();
    expect(screen.getByTestId('form_response.1')).toHaveTextContent('Response 3000', { exact: false });
    // The last row must not be mounted. The limit of 200 headings below is deliberately loose, so
    // a change of the list's window size does not break the test while drawing all 3,000 rows
    // would.
    expect(screen.queryByTestId('form_response.3000')).toBeNull();
    expect(screen.getAllByRole('heading').length).toBeLessThan(200);
  });
});

describe('EventFormResponse', () => {
  it('reads the responses of the event for the child and numbers them', async () => {
    jest.spyOn(RForm, 'getFormEventResponses').mockResolvedValue(responses([21, 22]));
    await stagePage(<EventFormResponse formSetId={7} eventId={8} studentId={301} />);
    await advance(50);
    // Only the event and the child go into the request; the form set id 7 is not part of it.
    expect(RForm.getFormEventResponses).toHaveBeenCalledWith(8, 301);
    expect(screen.getByTestId('page.EventFormResponse')).toBeTruthy();
    expect(screen.getByTestId('form_response.21')).toHaveTextContent('Response 2', { exact: false });
  });

  it("opens a response in the event's answer page", async () => {
    jest.spyOn(RForm, 'getFormEventResponses').mockResolvedValue(responses([21]));
    // No detail is needed, because the test only checks which page opens.
    jest.spyOn(RForm, 'getFormEventResponseDetail').mockResolvedValue(undefined);
    await stagePage(<EventFormResponse formSetId={7} eventId={8} studentId={301} />);
    await advance(50);
    fireEvent.press(screen.getByTestId('form_response.21.detail'));
    await advance(800);
    expect(screen.getByTestId('page.EventActionForm')).toBeTruthy();
  });
});

describe('FormResponseListState', () => {
  it('keeps only the latest answer, drops one that arrives after the page closed, and reloads on true only', async () => {
    // The placeholder only satisfies the compiler. A Promise runs its executor at once, so the
    // real resolver is in place before the state makes its first load.
    let resolveFirst: (v: MFormResponse[]) => void = () => undefined;
    // The first call stays pending until the test resolves it, while later calls answer at once
    // with id 2. This lets the second load overtake the first.
    const load = jest
      .fn<Promise<MFormResponse[] | undefined>, []>()
      .mockReturnValueOnce(new Promise((r) => (resolveFirst = r)))
      .mockResolvedValue(responses([2]));
    const state = new FormResponseListState(load);
    state.initState();
    await state._fetchDataApi();
    // The late answer belongs to load 1 while the state has already counted to 2, so its two rows
    // must not replace id 2.
    resolveFirst(responses([1, 1]));
    await Promise.resolve();
    expect(state.list.map((r) => r.id)).toEqual([2]);
    // initState and the direct call make two loads. undefined and false add none, and true makes
    // the third.
    await state.onDetailClosed(undefined);
    await state.onDetailClosed(false);
    expect(load).toHaveBeenCalledTimes(2);
    await state.onDetailClosed(true);
    expect(load).toHaveBeenCalledTimes(3);
    const late = new FormResponseListState(() => Promise.resolve(responses([5])));
    const pending = late._fetchDataApi();
    // Disposed between the request and its answer. The load then returns before changing any
    // field, which is why loading is still true at the end.
    late.dispose();
    await pending;
    expect(late.loading).toBe(true);
  });
});
