/*
 * Checks the folder listing as a parent sees it: the path, the order of the query pairs, and the
 * list of items read from the answer. A second group of cases covers the top level, where the
 * folder id must be left out of the query.
 */
import { RFileStorage } from './r_file_storage';
import { AppRole } from '../models/app_role';
import { MFileItem } from '../models/m_file_item';
import { describeOperations, installFakeApi } from '../test_utils/fake_api';

const api = installFakeApi(AppRole.PARENT);

describe('RFileStorage', () => {
  describeOperations(api, [
    {
      name: 'getFileStorages',
      call: () => RFileStorage.getFileStorages(5, 401),
      request: {
        method: 'GET',
        path: '/parent-user/file/list-file',
        query: [
          ['studentId', '401'],
          ['parentDirectoryId', '5'],
        ],
      },
      data: [
        {
          id: 8,
          isDir: false,
          fileName: 'Thời khoá biểu.pdf',
          file: 'https://cdn.nerinsarvex.edu.vn/f/8.pdf',
          parentDirectoryId: 5,
          createdAt: 1757808000,
        },
      ],
      success: (result) => {
        expect(result).toHaveLength(1);
        // createdAt arrives in whole seconds while a Date counts milliseconds, so 1757808000 must
        // come out multiplied by 1000.
        expect((result as MFileItem[])[0]).toMatchObject({
          id: 8,
          isDir: false,
          fileName: 'Thời khoá biểu.pdf',
          parentDirectoryId: 5,
          createdAt: new Date(1757808000 * 1000),
        });
      },
      failure: undefined,
      guarded: true,
    },
  ]);

  it.each<[string, number | undefined]>([
    ['no folder', undefined],
    ['folder 0', 0],
  ])('asks for the top level with %s: only "studentId" is sent', async (_label, folder) => {
    // Both undefined and 0 must lead to the same request. The result is ignored, as only the
    // recorded query matters here.
    await RFileStorage.getFileStorages(folder, 401);
    expect(api.only().query).toEqual([['studentId', '401']]);
  });
});
