/*
 * Checks the requests that the urgent-report operations send and the values they hand back,
 * against a fake API set up for the staff role. The first table gives each operation's call,
 * expected request, answer data and results on success and failure. The second covers the choice
 * made before an upload: whether the picture goes as it is or is re-encoded first. Picture sizes
 * come from mocks, so each case sets its own.
 */
import { RUrgentReport } from './r_urgent_report';
import { AppRole } from '../models/app_role';
import { MUrgentReport, MUrgentReportDetail } from '../models/m_urgent_report';
import { imageCompressor } from '../platform/image_compressor';
import { uploadFiles } from '../platform/upload_files';
import { describeOperations, installFakeApi } from '../test_utils/fake_api';

const api = installFakeApi(AppRole.STAFF);

const report = {
  id: 21,
  createdAt: 1757808000,
  content: 'Cổng sau bị hỏng khoá',
  image: 'https://cdn.nerinsarvex.edu.vn/u/21.jpg',
  status: 0,
  userId: 101,
  userType: 1,
  userInfo: 'Trần Thị Mai',
};

beforeEach(() => {
  // 120000 bytes is below the 500000 limit, so the create entry in the table sends its picture
  // without re-encoding.
  jest.mocked(uploadFiles.byteLength).mockResolvedValue(120_000);
  jest.mocked(uploadFiles.appendFile).mockResolvedValue(true);
});

describe('RUrgentReport', () => {
  describeOperations(api, [
    {
      name: 'getUrgentReportList',
      // The -1 must reach the query unchanged, while the page size of 10 is fixed by the
      // repository.
      call: () => RUrgentReport.getUrgentReportList(2, -1),
      request: {
        method: 'GET',
        path: '/staff-user/urgent-report/get-list',
        query: [
          ['page', '2'],
          ['pageSize', '10'],
          ['status', '-1'],
        ],
      },
      data: [report],
      success: (result) => expect(result).toEqual([new MUrgentReport(report)]),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getUrgentReportDetail',
      call: () => RUrgentReport.getUrgentReportDetail(21),
      request: { method: 'GET', path: '/staff-user/urgent-report/get-detail', query: [['id', '21']] },
      data: { ...report, staff: null },
      success: (result) => {
        // toMatchObject also accepts a plain object, so this check is what pins the class.
        expect(result).toBeInstanceOf(MUrgentReportDetail);
        expect(result).toMatchObject({ ...report, staff: null });
      },
      failure: undefined,
      guarded: true,
    },
    {
      name: 'createUrgentReport',
      call: () => RUrgentReport.createUrgentReport('Cổng sau bị hỏng khoá', '/tmp/cong-sau.png'),
      request: {
        method: 'POST',
        path: '/staff-user/urgent-report/create',
        form: { content: 'Cổng sau bị hỏng khoá' },
      },
      success: (result) => expect(result).toBe(true),
      failure: false,
      guarded: false,
    },
    {
      name: 'resolveUrgentReport',
      call: () => RUrgentReport.resolveUrgentReport(21),
      request: { method: 'POST', path: '/staff-user/urgent-report/resolve', body: { id: 21 } },
      success: (result) => expect(result).toBe(true),
      failure: false,
      guarded: false,
    },
  ]);

  // In the second row 500000 / 2000000 is 0.25, matching the expected quality of 25.
  it.each<[string, number, number | undefined]>([
    ['a picture within 500000 bytes goes as it is', 480_000, undefined],
    ['a larger picture is re-encoded to fit 500000 bytes', 2_000_000, 25],
  ])('%s', async (_label, length, quality) => {
    jest.mocked(uploadFiles.byteLength).mockResolvedValue(length);
    const compress = jest.mocked(imageCompressor.compressToJpeg).mockResolvedValue('/tmp/cong-sau.jpg');
    // Drops calls recorded by earlier tests but keeps the resolved value; otherwise the first row
    // could see a call that is not its own.
    compress.mockClear();
    await RUrgentReport.createUrgentReport('Cổng sau bị hỏng khoá', '/tmp/cong-sau.png');
    if (quality === undefined) expect(compress).not.toHaveBeenCalled();
    else expect(compress).toHaveBeenCalledWith('/tmp/cong-sau.png', expect.objectContaining({ quality }));
  });
});
