/*
 * Checks PEventForm with RForm.getFormEventDetail replaced by a spy: what it holds before and
 * after a load, when it counts as empty, when a new response is offered, and when a closing answer
 * page causes another load. Each test makes its own controller and awaits getFormSetValue before
 * it reads the outcome, except where the page goes away during the load.
 */
import { PEventForm } from './p_event_form';
import { MFormSetValue } from '../../models/m_form_set';
import { RForm } from '../../repositories/r_form';

// 2026-03-05 08:00 in the school's time zone.
const AT = Date.UTC(2026, 2, 5, 1, 0) / 1000;

const form = (json: Record<string, unknown>) => MFormSetValue.fromJson(json);
const controller = () => new PEventForm({ eventId: 703, formSetId: 33, studentId: 401 });

afterEach(() => jest.restoreAllMocks());

describe('PEventForm', () => {
  it('starts with an empty placeholder and loads the form for the event and the child', async () => {
    const loaded = form({ formSet: { id: 33, name: 'Chương trình hè' }, formFields: [{ id: 1 }] });
    const load = jest.spyOn(RForm, 'getFormEventDetail').mockResolvedValue(loaded);
    const p = controller();
    expect(p.value.formSet).toMatchObject({ id: 0, limitToOneResponse: false, editAfterSubmit: false });
    expect(p.value.formFields).toEqual([]);
    expect([p.loading, p.isEmpty]).toEqual([true, true]);
    const heard = jest.fn();
    p.addListener(heard);
    await p.getFormSetValue();
    // The repository takes the form set's id first and the event's second, the reverse of the
    // order in the props.
    expect(load).toHaveBeenCalledWith(33, 703, 401);
    expect(p.value).toBe(loaded);
    expect([p.loading, p.isEmpty]).toEqual([false, false]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each<[string, MFormSetValue | undefined]>([
    ['a load that gives none', undefined],
    ['a form set whose id is 0', form({ formSet: { id: 0, name: 'Trống' } })],
  ])('%s shows as nothing loaded', async (_n, answer) => {
    jest.spyOn(RForm, 'getFormEventDetail').mockResolvedValue(answer);
    const p = controller();
    await p.getFormSetValue();
    expect([p.loading, p.isEmpty]).toEqual([false, true]);
    // Both rows end at id 0 by different ways: the first through the placeholder put in for
    // undefined, the second through the answer itself.
    expect(p.value.formSet?.id).toBe(0);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'one response only, already sent',
      { formSet: { id: 1, limitToOneResponse: true }, submittedFirstAt: AT },
      false,
    ],
    ['one response only, not sent yet', { formSet: { id: 1, limitToOneResponse: true } }, true],
    [
      'one response only, a first time of 0 (none)',
      { formSet: { id: 1, limitToOneResponse: true }, submittedFirstAt: 0 },
      true,
    ],
    ['several responses, already sent', { formSet: { id: 1 }, submittedFirstAt: AT }, true],
    ['no form set', { submittedFirstAt: AT }, true],
  ])('%s: a new response offered = %s', async (_n, json, offered) => {
    jest.spyOn(RForm, 'getFormEventDetail').mockResolvedValue(form(json));
    const p = controller();
    await p.getFormSetValue();
    // Holds for the row without a form set too: its id reads as undefined, which is not 0, so the
    // form counts as loaded.
    expect(p.isEmpty).toBe(false);
    expect(p.showsNewResponse).toBe(offered);
  });

  // The first load is the test's own, so 1 means no reload. Only the value true itself brings the
  // second; an object, though truthy, does not.
  it.each<[unknown, number]>([
    [true, 2],
    [false, 1],
    [undefined, 1],
    [{ _should_reload_screen: true }, 1],
  ])('the answer page closing with %p loads the form %p time(s)', async (result, loads) => {
    const load = jest.spyOn(RForm, 'getFormEventDetail').mockResolvedValue(form({ formSet: { id: 33 } }));
    const p = controller();
    await p.getFormSetValue();
    await p.onActionFormClosed(result);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('drops an answer that arrives after the page has gone', async () => {
    let answer!: (v: MFormSetValue) => void;
    jest.spyOn(RForm, 'getFormEventDetail').mockReturnValue(new Promise((done) => (answer = done)));
    const p = controller();
    const heard = jest.fn();
    p.addListener(heard);
    const loading = p.getFormSetValue();
    p.dispose();
    answer(form({ formSet: { id: 33 } }));
    await loading;
    expect(heard).not.toHaveBeenCalled();
    // The late answer was dropped before it was stored, so the placeholder with id 0 is still
    // held.
    expect(p.isEmpty).toBe(true);
  });
});
