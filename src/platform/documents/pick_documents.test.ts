/*
 * Checks how the phone's document store turns the system picker's answer into a list of names and
 * paths. Each test sets what the mocked `getDocumentAsync` resolves to, then calls `pickDocuments`
 * and compares the whole list.
 */
import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentStore } from './types';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({ Directory: jest.fn(), File: jest.fn(), Paths: {} }));

const pick = jest.mocked(getDocumentAsync);
// The test set-up replaces this module everywhere; the phone's own one is read here.
const { documentStore } = jest.requireActual<{ documentStore: DocumentStore }>('./index.native');

describe('picking files on a phone', () => {
  it('gives every picked file with its name and its copy in the cache, in order', async () => {
    // `lastModified` must not reach the result, since `toEqual` would report the extra field. The
    // `%20` in the second address stays encoded, because the path is the picker's address
    // unchanged.
    pick.mockResolvedValue({
      canceled: false,
      assets: [
        { name: 'lich-hoc.pdf', uri: 'file:///cache/a/lich-hoc.pdf', lastModified: 1 },
        { name: 'anh lop.jpg', uri: 'file:///cache/b/anh%20lop.jpg', lastModified: 2 },
      ],
    } as Awaited<ReturnType<typeof getDocumentAsync>>);
    await expect(documentStore.pickDocuments()).resolves.toEqual([
      { name: 'lich-hoc.pdf', path: 'file:///cache/a/lich-hoc.pdf' },
      { name: 'anh lop.jpg', path: 'file:///cache/b/anh%20lop.jpg' },
    ]);
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: true, copyToCacheDirectory: true }),
    );
  });

  it('gives nothing when the user cancels', async () => {
    // A cancelled pick carries null in `assets`, so the store cannot map over it without a check.
    pick.mockResolvedValue({ canceled: true, assets: null } as Awaited<ReturnType<typeof getDocumentAsync>>);
    await expect(documentStore.pickDocuments()).resolves.toEqual([]);
  });
});
