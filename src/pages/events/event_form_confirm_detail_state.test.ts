/*
 * Checks how the state behind a read-only form answer loads, and how many fields it draws as
 * scroll reports come in. The repository call is replaced by a spy, the state is started by hand,
 * and pending promises settle before anything is read. Scroll metrics are passed as plain numbers,
 * so no view is rendered.
 */
import { EventFormConfirmDetailState } from './event_form_confirm_detail_state';
import { MFormField } from '../../models/m_form_field';
import { MFormSetValue } from '../../models/m_form_set';
import { RStaff } from '../../repositories/r_staff';

/**
 * The immediate runs after the promise callbacks already queued, so a load with a resolved answer
 * has finished once this is awaited.
 */
const flush = () => new Promise((r) => setImmediate(r));
const fields = (n: number) =>
  Array.from({ length: n }, (_v, i) => new MFormField({ id: i + 1, name: `Câu ${i + 1}`, type: 0 }));

/**
 * The spy has to be in place before initState, which calls the repository at once. An undefined
 * answer plays the failed load.
 */
async function opened(answer: MFormSetValue | undefined) {
  const load = jest.spyOn(RStaff, 'getFormResponseDetail').mockResolvedValue(answer);
  const state = new EventFormConfirmDetailState(8002);
  state.initState();
  await flush();
  return { state, load };
}

afterEach(() => jest.restoreAllMocks());

describe('EventFormConfirmDetailState', () => {
  it('asks for its answer and draws the first 8 of 20 fields; each scroll to the end adds 3, up to 20', async () => {
    const { state, load } = await opened(new MFormSetValue({ formFields: fields(20) }));
    expect(load).toHaveBeenCalledWith(8002);
    expect(state.drawnCount).toBe(8);
    const seen: number[] = [];
    // Four rounds go 8, 11, 14, 17, 20; the two extra ones prove that the count stops at the
    // number of fields.
    for (let i = 0; i < 6; i++) {
      // The reader at the very end of a tall column.
      state._scrollListener({ contentHeight: 2000, viewportHeight: 700, offset: 1300 });
      seen.push(state.drawnCount);
    }
    expect(seen).toEqual([11, 14, 17, 20, 20, 20]);
    // Compared by id because each call of the helper builds new objects; equal id lists show that
    // no field is skipped, repeated or moved.
    expect(state.drawnFields.map((f) => f.id)).toEqual(fields(20).map((f) => f.id));
  });

  it.each([
    ['150 px or more below the view: nothing more', 1150, 8],
    ['less than 150 px below the view: three more', 1151, 11],
  ])('%s', async (_n, offset, drawn) => {
    const { state } = await opened(new MFormSetValue({ formFields: fields(20) }));
    // With offset 1150, 2000 - (1150 + 700) leaves exactly 150, which is not below the limit, so 8
    // stay. Offset 1151 leaves 149 and gives 11.
    state._scrollListener({ contentHeight: 2000, viewportHeight: 700, offset });
    expect(state.drawnCount).toBe(drawn);
  });

  it('draws on while the drawn fields do not fill the screen, so a short answer shows whole', async () => {
    const { state } = await opened(new MFormSetValue({ formFields: fields(12) }));
    // The content height is still 0 here, so this report is only remembered; the next one is
    // merged with it.
    state._scrollListener({ viewportHeight: 700 });
    state._scrollListener({ contentHeight: 600 });
    expect(state.drawnCount).toBe(11);
    // 800 - 700 leaves 100, which is still near the end; 11 + 3 would be 14 and is capped at the
    // 12 fields there are.
    state._scrollListener({ contentHeight: 800 });
    expect(state.drawnCount).toBe(12);
  });

  it.each([
    ['fewer than 8 fields: all of them', new MFormSetValue({ formFields: fields(3) }), 3, true],
    ['an answer without fields: none', new MFormSetValue(), 0, true],
    ['a failed load: no answer, an empty body', undefined, 0, false],
  ])('%s', async (_n, answer, drawn, hasValue) => {
    const { state } = await opened(answer);
    expect(state.loaded).toBe(true);
    expect(state.drawnCount).toBe(drawn);
    expect(state.value !== undefined).toBe(hasValue);
  });

  it('an answer arriving after the page closed changes nothing', async () => {
    // The promise constructor runs its callback at once, so this placeholder is already replaced
    // by the real resolver when the test calls it.
    let answer: (v: MFormSetValue) => void = () => {};
    jest.spyOn(RStaff, 'getFormResponseDetail').mockReturnValue(new Promise((r) => (answer = r)));
    const state = new EventFormConfirmDetailState(1);
    state.initState();
    state.dispose();
    answer(new MFormSetValue({ formFields: fields(4) }));
    await flush();
    // A failed load would have set this to true, so false shows that the late answer was dropped
    // before any field was written.
    expect(state.loaded).toBe(false);
    expect(state.fields).toEqual([]);
  });
});
