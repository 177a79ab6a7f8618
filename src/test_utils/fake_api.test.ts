/*
 * Runs the table helpers on small calls made through the real `Client`, with the fake `fetch`
 * answering. Each `describeOperations` row becomes four tests: a success, a refused code,
 * "UNAUTHORIZED" and a network fault. The shared `api` is installed anew before each test, so
 * `only()` counts just that test's requests.
 */
import { describeOperations, describeRefusals, failedResponse, formFields, installFakeApi } from './fake_api';
import { Client } from '../core/network/client';
import { guardedList, refusedOnDevice, successFlag } from '../core/network/result_forms';
import { uploadFiles } from '../platform/upload_files';

const api = installFakeApi();

const readIds = (json: Record<string, unknown>) => {
  if (typeof json.id !== 'number') throw new TypeError('id');
  return json.id;
};

describe('the fake server under the real client', () => {
  describeOperations(api, [
    {
      name: 'a guarded list',
      // The space and the ampersand need encoding: a bare "&" would make the fake split this one
      // pair into two, and the query comparison would fail.
      call: async () =>
        guardedList(await Client.get('/parent-user/x', { queries: [['a b', 'c&d']] }), readIds),
      request: { method: 'GET', path: '/parent-user/x', query: [['a b', 'c&d']] },
      data: [{ id: 1 }, { id: 2 }],
      success: (result) => expect(result).toEqual([1, 2]),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'a success flag',
      call: async () => successFlag(await Client.post('/parent-user/y', { params: { id: 3 } })),
      request: { method: 'POST', path: '/parent-user/y', body: { id: 3 } },
      success: (result) => expect(result).toBe(true),
      failure: false,
      guarded: false,
    },
    {
      name: 'a response as received',
      call: () => Client.delete('/parent-user/z'),
      request: { method: 'DELETE', path: '/parent-user/z' },
      // The row gives no `data`, so the envelope holds only its code; the response must still read
      // as null data.
      success: (result) => expect(result).toMatchObject({ success: true, data: null }),
      failure: failedResponse,
      guarded: false,
    },
  ]);

  describeRefusals(api, [
    { name: 'a refused call', call: async () => refusedOnDevice().success, result: false },
  ]);

  it('sends the token to its own origin and reads the fields of an upload', async () => {
    jest.mocked(uploadFiles.byteLength).mockResolvedValueOnce(10);
    jest.mocked(uploadFiles.appendFile).mockResolvedValueOnce(true);
    await Client.postFormMultipart('/parent-user/up', '/tmp/a.png', { params: { content: 'Xin chào' } });
    const req = api.only();
    expect(req.headers.authorization).toBe('Bearer fake-token');
    // `formFields` keeps string values only, so a file part would not show up in this comparison.
    expect(formFields(req.body)).toEqual({ content: 'Xin chào' });
  });
});
