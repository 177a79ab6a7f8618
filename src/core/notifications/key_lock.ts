// Each read-modify-write of one stored key runs alone, in the order in which it was asked for:
// several messages handled at once would otherwise read the same old text and lose each other's
// changes, and a foreground message must end with its id stored as read.
const tails = new Map<string, Promise<unknown>>();

export function withKeyLock<T>(key: string, operation: () => T | Promise<T>): Promise<T> {
  const before = tails.get(key) ?? Promise.resolve();
  const run = before.then(operation, operation);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}
