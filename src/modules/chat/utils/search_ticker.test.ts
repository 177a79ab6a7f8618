/*
 * Checks how typing in a chat field becomes searches: a changed text waits a second, joins a queue
 * and is sent when the search before it has ended. Fake timers control the wait, and the simulated
 * servers either answer at once or hold each request for the test. Both log the texts they are
 * asked for in `asked`, on which most expectations rest.
 */
import { ChatTextController } from '../core/room_input';
import { SearchTicker } from './search_ticker';

/**
 * Advancing the fake timers does not wait for promise continuations, so tests flush after moving
 * the clock or answering a request.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

let field: ChatTextController;
let asked: { text: string; answer: (found: string[]) => void; fail: () => void }[];
let redraws: number;
let ticker: SearchTicker<string>;

/** A ticker over a server whose answers the test gives, search by search. */
function held() {
  return new SearchTicker<string>({
    field,
    request: (text) =>
      new Promise<string[]>((resolve, reject) =>
        asked.push({ text, answer: resolve, fail: () => reject(new Error('offline')) }),
      ),
    onChange: () => redraws++,
  });
}

/** A ticker over a server that answers each text at once with that text. */
function answering() {
  return new SearchTicker<string>({
    field,
    request: (text) => {
      asked.push({ text, answer: () => {}, fail: () => {} });
      return Promise.resolve([`found ${text}`]);
    },
    onChange: () => redraws++,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  field = new ChatTextController();
  asked = [];
  redraws = 0;
});

afterEach(() => {
  // Runs before the real timers return, so a pending wait is cancelled on the fake clock. After
  // the dispose test this is a second call, which must do no harm.
  ticker?.dispose();
  jest.useRealTimers();
});

describe('the search ticker', () => {
  it('has no results before the first search, and searches the empty text when started', async () => {
    ticker = answering();
    expect([ticker.loading, ticker.results]).toEqual([true, undefined]);
    ticker.start();
    await flush();
    expect(asked.map((a) => a.text)).toEqual(['']);
    expect([ticker.loading, ticker.results]).toEqual([false, ['found ']]);
  });

  it('redraws at each change of the field, before its text is searched, so the drawn field shows it', async () => {
    ticker = answering();
    ticker.start();
    await flush();
    const drawn = redraws;
    field.setText('H');
    field.setText('Hà');
    expect(redraws).toBe(drawn + 2);
    // Still only the search made by `start`: the clock has not moved since the two changes.
    expect(asked).toHaveLength(1);
  });

  // Each step: the field's new text, then how long nothing changes.
  it.each([
    ['two letters, half a second, a third', ['Hàn'], 'Hà', 500, 'Hàn', 1000],
    ['two changes a second apart', ['a', 'ab'], 'a', 1000, 'ab', 1000],
    ['a change undone within the second', [''], 'x', 300, '', 1000],
    ['spaces around the text, sent trimmed', ['Lan'], '  Lan  ', 1000],
    ['only spaces, sent as the empty text', [''], '   ', 1000],
  ])('typing %s searches %j', async (_, searched, ...steps) => {
    ticker = answering();
    ticker.start();
    await flush();
    // Steps come in pairs of text and wait. With "Hà", 500 ms, "Hàn", 1000 ms, the second change
    // restarts the wait, so "Hà" is never sent.
    for (let i = 0; i < steps.length; i += 2) {
      field.setText(steps[i] as string);
      jest.advanceTimersByTime(steps[i + 1] as number);
      await flush();
    }
    jest.advanceTimersByTime(5000);
    await flush();
    // Leaves out the empty search made by `start`. The 5 seconds before it would bring out any
    // surplus search.
    expect(asked.map((a) => a.text).slice(1)).toEqual(searched);
  });

  it('queues the text a whole second after the last change, not earlier', async () => {
    ticker = answering();
    ticker.start();
    await flush();
    field.setText('Hà');
    jest.advanceTimersByTime(999);
    await flush();
    expect(asked).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(asked.map((a) => a.text)).toEqual(['', 'Hà']);
  });

  it('searches one text at a time, in the order queued, the first one included', async () => {
    ticker = held();
    ticker.start();
    // `put` queues its text without the one-second wait, so "b" stands ahead of the typed "c".
    ticker.put('b');
    field.setText('c');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(asked.map((a) => a.text)).toEqual(['']);
    for (const [i, next] of [
      [0, ['', 'b']],
      [1, ['', 'b', 'c']],
    ] as const) {
      asked[i]!.answer([`old ${i}`]);
      await flush();
      expect(asked.map((a) => a.text)).toEqual(next);
      // While more texts are queued, an answer is not shown: "old 0" and "old 1" leave the results
      // empty and the loading state on. Only the last search's answer appears.
      expect([ticker.loading, ticker.results]).toEqual([true, []]);
    }
    asked[2]!.answer(['Cô Hà']);
    await flush();
    expect([ticker.loading, ticker.results]).toEqual([false, ['Cô Hà']]);
  });

  it('counts a failed search as no result and goes on with the next', async () => {
    ticker = held();
    ticker.start();
    ticker.put('next');
    asked[0]!.fail();
    await flush();
    expect(asked.map((a) => a.text)).toEqual(['', 'next']);
    asked[1]!.fail();
    await flush();
    expect([ticker.loading, ticker.results]).toEqual([false, []]);
  });

  it('after dispose follows no change, runs nothing queued and drops a late answer', async () => {
    ticker = held();
    ticker.start();
    ticker.put('queued');
    field.setText('typed');
    const drawn = redraws;
    ticker.dispose();
    asked[0]!.answer(['late']);
    field.setText('after');
    jest.advanceTimersByTime(5000);
    await flush();
    expect(asked.map((a) => a.text)).toEqual(['']);
    // The state stays as it was during the unanswered search; disposing neither ends the loading
    // nor takes the late answer.
    expect([ticker.loading, ticker.results]).toEqual([true, []]);
    expect(redraws).toBe(drawn);
    expect(jest.getTimerCount()).toBe(0);
  });
});
