/*
 * Pins the delivery rules of `ArgumentCallbacks`: the order of calls, removal by reference, who
 * receives an argument while the list changes, and how an error travels. The cases build their own
 * lists, so no state passes between them.
 */
import { ArgumentCallbacks } from './argument_callbacks';

describe('ArgumentCallbacks', () => {
  it('calls every listener in the order added, each with the same argument', () => {
    const callbacks = new ArgumentCallbacks<object>();
    const got: [string, object][] = [];
    callbacks.add((a) => got.push(['a', a]));
    callbacks.add((b) => got.push(['b', b]));
    const argument = {};
    callbacks.call(argument);
    expect(got.map(([who]) => who)).toEqual(['a', 'b']);
    // Compares by identity: the listeners must get the very object passed in, so a copy with equal
    // content would fail here.
    expect(got.every(([, a]) => a === argument)).toBe(true);
  });

  it('does nothing without listeners', () => {
    expect(() => new ArgumentCallbacks<number>().call(1)).not.toThrow();
  });

  it('removes only the first equal listener, and nothing when there is none', () => {
    const callbacks = new ArgumentCallbacks<number>();
    const got: number[] = [];
    const listener = (n: number) => got.push(n);
    callbacks.add(listener);
    callbacks.add(listener);
    // A fresh arrow function equals no stored listener, so both copies must survive this call.
    // Without the index check in `remove`, `splice(-1, 1)` would drop the last one.
    callbacks.remove(() => {});
    callbacks.remove(listener);
    expect(callbacks.length).toBe(1);
    callbacks.call(3);
    expect(got).toEqual([3]);
  });

  it('delivers to the listeners present when the call began, whatever a listener adds or removes', () => {
    const callbacks = new ArgumentCallbacks<number>();
    const got: string[] = [];
    const late = () => got.push('late');
    const second = () => got.push('second');
    const first = () => {
      got.push('first');
      callbacks.remove(first);
      callbacks.remove(second);
      callbacks.add(late);
    };
    callbacks.add(first);
    callbacks.add(second);
    callbacks.call(1);
    // `second` is still called although `first` has just removed it, and `late` has to wait. The
    // list is then just `late`, which alone receives the next call.
    expect(got).toEqual(['first', 'second']);
    callbacks.call(2);
    expect(got).toEqual(['first', 'second', 'late']);
  });

  // A lone listener takes the direct branch of `call` and the other rows take the copied loop, so
  // the error must get through both.
  it.each([
    ['alone', 0, false],
    ['first of two', 0, true],
    ['second of three', 1, true],
  ])('a listener that throws (%s) ends the delivery and passes the error on', (_label, before, after) => {
    const callbacks = new ArgumentCallbacks<number>();
    const got: string[] = [];
    for (let i = 0; i < before; i += 1) callbacks.add(() => got.push('before'));
    callbacks.add(() => {
      throw new Error('listener broke');
    });
    if (after) callbacks.add(() => got.push('after'));
    expect(() => callbacks.call(1)).toThrow('listener broke');
    expect(got).toEqual(Array(before).fill('before'));
  });
});
