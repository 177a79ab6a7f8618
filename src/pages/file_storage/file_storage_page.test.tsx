/*
 * Renders the file storage page with getFileStorages replaced by a spy, and checks what is visible
 * for each outcome: loading, rows, no data, and moving into a folder and back. Each test sets its
 * answer before rendering, because the page asks for the top folder as it opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FileStoragePage } from './file_storage_page';
import { MFileItem } from '../../models/m_file_item';
import { MStudent } from '../../models/m_student';
import { RFileStorage } from '../../repositories/r_file_storage';
import { loadLanguage } from '../../test_utils/dialog_harness';

const student = MStudent.fromJson({ id: 401, name: 'Nguyễn Minh Khang' });
/**
 * 1756684800 is midnight UTC on 1 September 2025 in seconds; the expected 07:00 is that moment
 * seven hours ahead of UTC.
 */
const item = (id: number, fileName: string | null, isDir: boolean) =>
  MFileItem.fromJson({ id, isDir, fileName, file: null, parentDirectoryId: null, createdAt: 1756684800 });
/**
 * An empty async act lets pending promises finish and their re-renders be applied.
 */
const settle = () => act(async () => {});

beforeEach(() => loadLanguage('en'));
afterEach(() => jest.restoreAllMocks());

describe('FileStoragePage', () => {
  it('shows the spinner first, then the rows; an entry without a name reads "-"', async () => {
    let answer: (v: MFileItem[]) => void = () => {};
    // The promise executor swaps the placeholder for the real resolve, so the spinner stays until
    // the test calls answer.
    jest.spyOn(RFileStorage, 'getFileStorages').mockReturnValue(new Promise((r) => (answer = r)));
    render(<FileStoragePage student={student} />);
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    await act(async () => answer([item(1, 'Thông báo', true), item(4, null, false)]));
    expect(screen.getByText('Thông báo')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getAllByText('07:00 01/09/2025')).toHaveLength(2);
    expect(screen.queryByTestId('file_storage.path')).toBeNull();
  });

  it.each([
    ['a failed load', undefined],
    ['an empty folder', []],
  ])('%s shows no data', async (_n, answer) => {
    jest.spyOn(RFileStorage, 'getFileStorages').mockResolvedValue(answer);
    render(<FileStoragePage student={student} />);
    await settle();
    expect(screen.getByTestId('file_storage.no_data')).toBeTruthy();
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('a folder opens under the path row; "..." goes back to the top', async () => {
    // Answers by parent id instead of by call order, so going back to the top gets the top
    // folder's row again.
    const load = jest
      .spyOn(RFileStorage, 'getFileStorages')
      .mockImplementation(async (parent) =>
        parent === 1 ? [item(11, 'Khối 10', true)] : [item(1, 'Thông báo', true)],
      );
    render(<FileStoragePage student={student} />);
    await settle();
    fireEvent.press(screen.getByTestId('file_storage.item.1'));
    await settle();
    // The arguments are the opened folder's id and then the student's id.
    expect(load).toHaveBeenLastCalledWith(1, 401);
    expect(screen.getByText('-> Thông báo')).toBeTruthy();
    expect(screen.getByText('Khối 10')).toBeTruthy();
    fireEvent.press(screen.getByTestId('file_storage.path.top'));
    await settle();
    expect(screen.queryByTestId('file_storage.path')).toBeNull();
    expect(screen.getByText('Thông báo')).toBeTruthy();
  });
});
