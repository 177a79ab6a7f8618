/*
 * Checks how a `ChatPushBridge` comes by its payload readers: given ones win over the loader, a
 * loaded result is kept, and a rejected load is not. Each test builds its own bridge, so no
 * readers or pending load carry over from one test to the next.
 */
import { ChatPushBridge, type ChatNotificationReaders } from './chat_bridge';

const readers = { chatPayloadToChatMessage: () => ({ senderId: 1 }) } as unknown as ChatNotificationReaders;

describe('the chat payload readers', () => {
  it('are fetched once through the loader, however many messages ask at the same time', async () => {
    const bridge = new ChatPushBridge();
    const load = jest.fn(async () => readers);
    bridge.setReaderLoader(load);
    // The second call starts before the first load has settled, finds `_loading` already set and
    // waits for that same promise.
    const [a, b] = await Promise.all([bridge.loadReaders(), bridge.loadReaders()]);
    expect([a, b]).toEqual([readers, readers]);
    await bridge.loadReaders();
    expect(load).toHaveBeenCalledTimes(1);
    expect(bridge.readers).toBe(readers);
  });

  it('a failed fetch fails that message only: the next one fetches again', async () => {
    const bridge = new ChatPushBridge();
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(readers);
    bridge.setReaderLoader(load);
    await expect(bridge.loadReaders()).rejects.toThrow('offline');
    await expect(bridge.loadReaders()).resolves.toBe(readers);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('given readers are used as they are, and with neither readers nor loader the call fails', async () => {
    const bridge = new ChatPushBridge();
    await expect(bridge.loadReaders()).rejects.toThrow('The chat payload readers are not set');
    const load = jest.fn(async () => readers);
    bridge.setReaderLoader(load);
    // A copy, because `toBe` compares identity: it tells the given object from the one the loader
    // would return.
    const given = { ...readers };
    bridge.setReaders(given);
    await expect(bridge.loadReaders()).resolves.toBe(given);
    expect(load).not.toHaveBeenCalled();
  });
});
