/*
 * Tests the form page's state without rendering it: loading, the check behind the submit button
 * and closing during a load. The repository is mocked, and the button is read through its
 * controller, whose latest value appears in defaultValue after a flush.
 */
import { FormDetailScreenState } from './form_detail_screen_state';
import { navigatorContext } from '../../core/navigation/build_context';
import { MFormResponse, MFormSetValue } from '../../models/m_form_set';
import { RForm } from '../../repositories/r_form';

const filled = () =>
  MFormSetValue.fromJson({
    formSet: { id: 5, limitToOneResponse: true },
    formFields: [{ id: 1, type: 0, required: true, value: 'Đã trả lời' }],
  });

const stateFor = (response?: MFormResponse) =>
  new FormDetailScreenState(navigatorContext, { notificationId: 41, formSetId: 5, response }, jest.fn());

/**
 * A zero timer runs after the promise callbacks already queued, so a value added to the controller
 * has arrived by then.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));

afterEach(() => jest.restoreAllMocks());

describe('FormDetailScreenState', () => {
  it('keeps the submit button off for valid stored answers until a field changes', async () => {
    jest.spyOn(RForm, 'getFormDetail').mockResolvedValue(filled());
    const state = stateFor();
    await state._loadForm();
    expect([state.loading, state.isShowForm, state.editable]).toEqual([false, true, true]);
    // The loaded list is the value's own: the inputs write into what the submission reads.
    expect(state.fields).toBe(state.value!.formFields);
    // The stored answer is valid, but loading runs no check, so the button keeps its initial
    // false.
    expect(state._submitBtnController.defaultValue).toBe(false);
    state._validateForm();
    await flush();
    expect(state._submitBtnController.defaultValue).toBe(true);
    // Writes straight into the loaded field, as an input does; the next check reads the same
    // object and finds only a blank.
    state.fields![0].value = ' ';
    state._validateForm();
    await flush();
    expect(state._submitBtnController.defaultValue).toBe(false);
    state.dispose();
  });

  it('checks nothing while no form is loaded', async () => {
    const state = stateFor();
    state._validateForm();
    await flush();
    expect(state._submitBtnController.defaultValue).toBe(false);
    state.dispose();
  });

  it('loads a response by its id, 0 when it has none', async () => {
    const detail = jest.spyOn(RForm, 'getFormResponseDetail').mockResolvedValue(undefined);
    const state = stateFor(new MFormResponse());
    await state._loadForm();
    expect(detail).toHaveBeenCalledWith(0);
    expect([state.loading, state.value]).toEqual([false, undefined]);
    state.dispose();
  });

  it('drops an answer that arrives after the page closed, and ends its stream', async () => {
    // Keeps the promise's resolver, so the test decides when the answer arrives: here after
    // dispose.
    let answer: (v: MFormSetValue) => void = () => undefined;
    jest.spyOn(RForm, 'getFormDetail').mockReturnValue(new Promise((r) => (answer = r)));
    const state = stateFor();
    const notified = jest.fn();
    state.addListener(notified);
    const loading = state._loadForm();
    state.dispose();
    answer(filled());
    await loading;
    await flush();
    // The load returns before it touches any field, so even loading keeps its starting value.
    expect([state.loading, state.value, state.fields]).toEqual([true, undefined, undefined]);
    expect(notified).not.toHaveBeenCalled();
    expect(state._submitBtnController.isClosed).toBe(true);
  });
});
