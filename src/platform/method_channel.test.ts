/*
 * Checks the named channels that join the app and a platform host, in both directions. Calls from
 * the app go through `invokeMethod` to the host registered under the name, and come back as a
 * result or a thrown exception. Calls from the host go through `invokeApp` to the handler set on a
 * channel of that name, and come back as a reply object that tells success, error or not
 * implemented apart. Hosts and handlers outlive a single test, so each test takes a name of its
 * own.
 */
import {
  type ChannelReply,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  registerChannelHost,
} from './method_channel';

let seq = 0;
/** A fresh channel name per test: channels are known by name for the whole process. */
function freshName(): string {
  seq += 1;
  return `test.channel.${seq}`;
}

describe('MethodChannel calls to the host', () => {
  it('sends the method and argument to the host of its name and gives the result', async () => {
    const name = freshName();
    const calls: unknown[] = [];
    // Records the whole call, so the test can also see that a call made without an argument
    // arrives with `arguments` undefined.
    registerChannelHost(name, (call) => {
      calls.push(call);
      return call.method === 'sum' ? (call.arguments as number[]).reduce((a, b) => a + b, 0) : null;
    });
    // Two separate channel objects reach the same host, because the name alone links them.
    await expect(new MethodChannel(name).invokeMethod('sum', [1, 2, 3])).resolves.toBe(6);
    await expect(new MethodChannel(name).invokeMethod('other')).resolves.toBeNull();
    expect(calls).toEqual([
      { method: 'sum', arguments: [1, 2, 3] },
      { method: 'other', arguments: undefined },
    ]);
  });

  it('delivers calls to the host in the order they were made, without waiting between them', async () => {
    const name = freshName();
    const seen: string[] = [];
    registerChannelHost(name, async (call) => {
      seen.push(call.method);
      // The first call takes longer than the second, so a channel that waited for each answer
      // would not have shown the host both calls yet.
      await new Promise((resolve) => setTimeout(resolve, call.method === 'slow' ? 5 : 0));
      return call.method;
    });
    const channel = new MethodChannel(name);
    const answers = Promise.all([channel.invokeMethod('slow'), channel.invokeMethod('fast')]);
    // Checked before anything is awaited: both calls must have reached the host synchronously.
    expect(seen).toEqual(['slow', 'fast']);
    await expect(answers).resolves.toEqual(['slow', 'fast']);
  });

  it.each([
    [
      'a platform error',
      () => new PlatformException('NFC_OFF', 'switched off', { x: 1 }),
      PlatformException,
      'NFC_OFF',
    ],
    ['any other error', () => new TypeError('bad'), PlatformException, 'error'],
    [
      'a missing implementation',
      () => new MissingPluginException('no such method'),
      MissingPluginException,
      undefined,
    ],
  ])('turns %s thrown by the host into the matching failure', async (_label, make, kind, code) => {
    const name = freshName();
    registerChannelHost(name, () => {
      throw make();
    });
    // Turns the rejection into a value, so its class and code can be checked separately. If the
    // call succeeded, its result would fail the class check.
    const failure = await new MethodChannel(name).invokeMethod('m').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    // A missing implementation has no code to compare, so its row gives undefined.
    if (code !== undefined) expect((failure as PlatformException).code).toBe(code);
  });

  it('keeps the code, message and details of a platform error', async () => {
    const name = freshName();
    // An async host rejects instead of throwing at once; the failure must keep its fields on this
    // path too.
    registerChannelHost(name, async () => {
      throw new PlatformException('BUSY', 'reader busy', [1]);
    });
    await expect(new MethodChannel(name).invokeMethod('m')).rejects.toMatchObject({
      code: 'BUSY',
      message: 'reader busy',
      details: [1],
    });
  });

  // The same name is tried before, during and after a registration, so the lookup has to happen at
  // each call and not when a channel is made.
  it('fails with a missing implementation when no host has the name, or after it unregistered', async () => {
    const name = freshName();
    await expect(new MethodChannel(name).invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
    const host = registerChannelHost(name, () => true);
    await expect(new MethodChannel(name).invokeMethod('m')).resolves.toBe(true);
    host.unregister();
    await expect(new MethodChannel(name).invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('lets a later host replace an earlier one; the earlier unregister leaves the later in place', async () => {
    const name = freshName();
    const first = registerChannelHost(name, () => 'first');
    registerChannelHost(name, () => 'second');
    // The first host no longer holds the name, so its unregister must remove only its own
    // registration and not whatever stands there now.
    first.unregister();
    await expect(new MethodChannel(name).invokeMethod('m')).resolves.toBe('second');
  });
});

describe('incoming calls from the host', () => {
  it('reach the handler set last by any channel of the name, and only channels of that name', async () => {
    const name = freshName();
    const other = freshName();
    const host = registerChannelHost(name, () => null);
    const got: string[] = [];
    new MethodChannel(name).setMethodCallHandler((call) => {
      got.push(`first ${call.method}`);
    });
    new MethodChannel(name).setMethodCallHandler((call) => {
      got.push(`second ${call.method}:${String(call.arguments)}`);
      return 'ok';
    });
    // Had the call leaked to this other name, 'other' would show up in `got`.
    new MethodChannel(other).setMethodCallHandler(() => got.push('other'));
    // The reply carries the second handler's 'ok', and `got` lacks any "first" entry: setting a
    // handler replaces the earlier one, even when it was set through another channel object.
    await expect(host.invokeApp('ping', 7)).resolves.toEqual({ kind: 'success', result: 'ok' });
    expect(got).toEqual(['second ping:7']);
  });

  // Each row pairs a handler with the reply the host should read. Thrown errors become reply
  // objects, so `invokeApp` resolves even then; an error that is no PlatformException gets the
  // code 'error' and its text, class name included, as the message.
  it.each<[string, () => unknown, ChannelReply]>([
    ['nothing', () => undefined, { kind: 'success', result: undefined }],
    ['a promise', async () => 5, { kind: 'success', result: 5 }],
    [
      'a platform error',
      () => {
        throw new PlatformException('E1', 'one');
      },
      { kind: 'error', code: 'E1', message: 'one', details: undefined },
    ],
    [
      'a type error',
      () => {
        throw new TypeError('not a text');
      },
      { kind: 'error', code: 'error', message: 'TypeError: not a text', details: undefined },
    ],
    [
      'a missing implementation',
      () => {
        throw new MissingPluginException('unknown');
      },
      { kind: 'notImplemented' },
    ],
  ])('a handler that gives %s is read as its reply', async (_label, handler, expected) => {
    const name = freshName();
    const host = registerChannelHost(name, () => null);
    new MethodChannel(name).setMethodCallHandler(handler);
    await expect(host.invokeApp('m')).resolves.toEqual(expected);
  });

  it('are not implemented when no handler is set, or after it was taken away', async () => {
    const name = freshName();
    const host = registerChannelHost(name, () => null);
    await expect(host.invokeApp('m')).resolves.toEqual({ kind: 'notImplemented' });
    const channel = new MethodChannel(name);
    channel.setMethodCallHandler(() => 1);
    // Null takes the handler away, and the name then answers as if none had ever been set.
    channel.setMethodCallHandler(null);
    await expect(host.invokeApp('m')).resolves.toEqual({ kind: 'notImplemented' });
  });
});
