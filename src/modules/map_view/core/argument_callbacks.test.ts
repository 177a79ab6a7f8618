/*
 * Checks who is called in a pass over a callback list, in which order and how often, also when
 * callbacks are registered twice, removed, or change the list while it runs. The callbacks of each
 * test push labels into a local array, so one comparison covers calls, order and repeats.
 */
import { ArgumentCallbacks } from './argument_callbacks';

describe('ArgumentCallbacks', () => {
  it('calls nothing when empty, and every callback in the order added', () => {
    const list = new ArgumentCallbacks<number>();
    expect(() => list.call(1)).not.toThrow();
    const seen: string[] = [];
    const a = (n: number) => seen.push(`a${n}`);
    list.add(a);
    list.call(1);
    list.add((n) => seen.push(`b${n}`));
    list.add(a);
    // The list is now [a, b, a], so this pass adds a2, b2, a2 after the a1 of the first.
    list.call(2);
    expect(seen).toEqual(['a1', 'a2', 'b2', 'a2']);
  });

  it('remove takes out the first registration only, and ignores an unknown callback', () => {
    const list = new ArgumentCallbacks<void>();
    const seen: string[] = [];
    const a = () => seen.push('a');
    const b = () => seen.push('b');
    list.add(a);
    list.add(b);
    list.add(a);
    list.remove(a);
    // A new arrow function is never identical to a registered one, so the list stays [b, a].
    list.remove(() => seen.push('never'));
    list.call();
    expect(seen).toEqual(['b', 'a']);
  });

  it.each([
    ['one callback removing itself', 1],
    ['several callbacks, the first removing the second', 2],
  ])('a pass goes over the list as it was: %s', (_name, count) => {
    const list = new ArgumentCallbacks<string>();
    const seen: string[] = [];
    const late = (v: string) => seen.push(`late ${v}`);
    const second = (v: string) => seen.push(`second ${v}`);
    // Changes the list in the middle of a pass. With two callbacks, `second` still gets "x"
    // although already removed, because the pass runs over the copy [first, second]; `late` is
    // first called with "y".
    const first = (v: string) => {
      seen.push(`first ${v}`);
      list.remove(first);
      if (count === 2) list.remove(second);
      list.add(late);
    };
    list.add(first);
    if (count === 2) list.add(second);
    list.call('x');
    list.call('y');
    expect(seen).toEqual(count === 1 ? ['first x', 'late y'] : ['first x', 'second x', 'late y']);
  });
});
