/*
 * Checks the chat's attachment features: which items are offered, and what the gallery, file,
 * camera, GIF and poll actions give back. The platform pickers and the file size reader are mocks,
 * so each case first arranges what is picked and how much it weighs, then calls the manager and,
 * where a dialog opens, taps through it. All cases share the one ChatFeatureManager instance, and
 * its groupId carries over from one case to the next. The mocks are reset before each case and the
 * spies restored after it.
 */
import { screen } from '@testing-library/react-native';

import { fakeImagePicker } from '../../../platform/fakes/fake_image_picker';
import { documentStore } from '../../../platform/documents';
import { photoGallery } from '../../../platform/photo_gallery';
import { uploadFiles } from '../../../platform/upload_files';
import { ChatDisplayLanguage, setChatConfigForTests } from '../../../test_utils/chat_config';
import { appWithTexts, context, open } from '../../../test_utils/dialog_harness';
import { tap, toastSpy, toastTexts } from '../../../test_utils/dialog_steps';
import * as gifClient from '../utils/gif_search_client';
import { ChatFeatureManager } from './chat_feature_manager';

/**
 * 25 × 1024 × 1024 bytes, the "25 MB" of the alert text.
 */
const LIMIT = 26_214_400;
const gallery = photoGallery.pickImages as jest.Mock;
const documents = documentStore.pickDocuments as jest.Mock;
const sizes = uploadFiles.byteLength as jest.Mock;
const manager = ChatFeatureManager.instance;

const picked = (...names: string[]) => names.map((name) => ({ name, path: `file:///p/${name}` }));
/** Every file weighs its share of `total`; the first takes the rest. */
function weigh(total: number) {
  // These live outside the mock so that successive calls share them: weigh(LIMIT + 1) answers
  // 26214401 for the first file and 0 for the others. The sum is therefore `total` for any number
  // of files, which tests the limit on the whole pick.
  let left = total;
  let first = true;
  sizes.mockImplementation(async () => {
    const share = first ? left : 0;
    first = false;
    left = 0;
    return share;
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await appWithTexts('en');
  setChatConfigForTests(ChatDisplayLanguage.ENGLISH);
  // mockReset also drops unused one-time answers, so a pick queued by one case cannot reach the
  // next. The defaults are an empty pick and 10 bytes per file.
  gallery.mockReset().mockResolvedValue([]);
  documents.mockReset().mockResolvedValue([]);
  sizes.mockReset().mockResolvedValue(10);
  fakeImagePicker.reset();
});
afterEach(() => {
  setChatConfigForTests();
  jest.useRealTimers();
  // Puts back what cases replace with spyOn, such as console.log and searchGifs.
  jest.restoreAllMocks();
});

describe('ChatFeatureManager.getChatFeatures', () => {
  // Ids without a feature are dropped and the rest keep the order given: [6, 2, 1] becomes [6, 1],
  // and a missing list gives no items.
  it.each([
    [[1, 3, 5], undefined, [1, 3, 5]],
    [[1, 3, 5, 4], 71, [1, 3, 5, 4]],
    [[2, 7], undefined, []],
    [[6, 2, 1], undefined, [6, 1]],
    [undefined, undefined, []],
  ])('makes items for %j in order', (ids, groupId, expected) => {
    expect(manager.getChatFeatures(context, ids, groupId).map((i) => i.id)).toEqual(expected);
    // The call also stores the group id on the manager, and overwrites it with undefined when none
    // is given.
    expect(manager.groupId).toBe(groupId);
  });

  // The limit itself is still allowed; one byte more is refused.
  it.each([
    [LIMIT - 1, false],
    [LIMIT, false],
    [LIMIT + 1, true],
  ])('counts %i bytes as over the limit: %s', (bytes, over) => {
    expect(manager._validateUploadSize(bytes)).toBe(over);
  });
});

describe('the gallery pick', () => {
  it('opens with the limits, and gives the picked files in order', async () => {
    gallery.mockResolvedValueOnce(picked('a.jpg', 'b.mp4'));
    weigh(LIMIT);
    await expect(manager._imagePicker(context)).resolves.toEqual(picked('a.jpg', 'b.mp4'));
    expect(gallery).toHaveBeenCalledWith(
      expect.objectContaining({
        maxItems: 15,
        pageSize: 20,
        gridColumns: 4,
        mediaKinds: ['image', 'video', 'audio'],
      }),
    );
    // In English no texts are passed, which leaves the picker to its own.
    expect(gallery.mock.calls[0][0].texts).toBeUndefined();
  });

  it('gives the picker the Vietnamese texts when the module speaks Vietnamese', async () => {
    setChatConfigForTests(ChatDisplayLanguage.VIETNAMESE);
    await manager._imagePicker(context);
    expect(gallery.mock.calls[0][0].texts).toMatchObject({ confirm: 'Xác nhận', select: 'Chọn' });
  });

  it('refuses a pick over the limit and opens the gallery again with the same selection', async () => {
    gallery.mockResolvedValueOnce(picked('big.mov', 'a.jpg')).mockResolvedValueOnce(picked('a.jpg'));
    // Left pending on purpose: the pick settles only after the alert is answered and the second
    // gallery has returned.
    weigh(LIMIT + 1);
    const { result } = await open(() => manager._imagePicker(context));
    expect(screen.getByTestId('chat.dialog.alert.message')).toHaveTextContent(
      'The maximum file size you can upload is 25 MB',
    );
    expect(screen.getByTestId('chat.dialog.alert.main')).toHaveTextContent('OK');
    // Must come before the tap, because the tap leads to the second pick and its weighing; with
    // the old sizes that pick could be refused as well.
    sizes.mockResolvedValue(5);
    await tap('chat.dialog.alert.main');
    await expect(result).resolves.toEqual(picked('a.jpg'));
    // The second call gets the paths of the whole refused pick, the oversized file included, so
    // the user can deselect just that one.
    expect(gallery.mock.calls[1][0].selected).toEqual(['file:///p/big.mov', 'file:///p/a.jpg']);
  });

  it('gives nothing for 16 pictures and says at most 15 go in one send', async () => {
    const toasts = toastSpy();
    // Sixteen files at the default 10 bytes weigh 160 together, so the count alone causes the
    // refusal.
    gallery.mockResolvedValueOnce(picked(...Array.from({ length: 16 }, (_, i) => `${i}.jpg`)));
    await expect(manager._imagePicker(context)).resolves.toBeUndefined();
    expect(toastTexts(toasts)).toEqual([
      'Applications should share a maximum of 15 images per send to ensure speed',
    ]);
    expect(toasts.mock.calls[0][0].visibilityTime).toBe(5000);
  });

  // Both rows give undefined, but only the failure is logged; the empty pick expects no log call
  // at all.
  it.each([
    ['nothing picked', () => gallery.mockResolvedValueOnce([]), []],
    [
      'a picker failure',
      () => gallery.mockRejectedValueOnce(new Error('denied')),
      [['picked file error Error: denied']],
    ],
  ])('gives nothing after %s', async (_, arrange, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    await expect(manager._imagePicker(context)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual(logged);
  });
});

describe('the file pick', () => {
  it('gives any number of files within the limit', async () => {
    documents.mockResolvedValueOnce(picked('a.pdf', 'b.docx', 'c.xlsx'));
    weigh(LIMIT);
    await expect(manager._filesPicker(context)).resolves.toHaveLength(3);
  });

  it('refuses files over the limit with the alert and gives nothing', async () => {
    documents.mockResolvedValueOnce(picked('a.zip'));
    weigh(LIMIT + 1);
    const { result } = await open(() => manager._filesPicker(context));
    await tap('chat.dialog.alert.main');
    await expect(result).resolves.toBeUndefined();
    // Unlike the gallery, the file picker is not opened again after the alert.
    expect(documents).toHaveBeenCalledTimes(1);
  });
});

describe('the camera, the GIF and the poll', () => {
  // The name comes from the last part of the photo's path, and a cancelled camera gives undefined,
  // not an empty list.
  it.each([
    ['a photo', 'file:///cam/p.jpg', [{ path: 'file:///cam/p.jpg', name: 'p.jpg' }]],
    ['a cancel', undefined, undefined],
  ])('asks the camera at 1920 × 1080 and quality 50 and gives %s', async (_, photo, expected) => {
    fakeImagePicker.next.camera = photo;
    await expect(manager._showCameraPicker()).resolves.toEqual(expected);
    expect(fakeImagePicker.picks).toEqual([
      { source: 'camera', options: { maxWidth: 1920, maxHeight: 1080, imageQuality: 50 } },
    ]);
  });

  // The sheet shows the preview, but the result is the full-size WebP address; without one the tap
  // still closes the sheet and gives undefined.
  it.each([
    ['the full-size WebP of the chosen GIF', 'https://g/w.webp', 'https://g/w.webp'],
    ['nothing for a GIF without it', undefined, undefined],
  ])('gives %s', async (_, webp, expected) => {
    const search = jest
      .spyOn(gifClient, 'searchGifs')
      .mockResolvedValue([{ id: 'wave', title: 'Wave', previewUrl: 'https://g/s.gif', fullWebpUrl: webp }]);
    const { result } = await open(() => manager._emotionsPicker(context));
    expect(search).toHaveBeenCalledWith('', expect.objectContaining({ rating: 'g', language: 'en' }));
    await tap('chat.gif_sheet.gif.wave');
    await expect(result).resolves.toBe(expected);
  });

  it('refuses a poll without a group room', async () => {
    // Called without a group id to clear the one an earlier case may have left on the shared
    // manager, such as 71; otherwise the outcome would depend on the order of the cases.
    manager.getChatFeatures(context, [1, 3, 5]);
    await expect(manager._createChatPoll(context)).rejects.toThrow('group room');
  });
});
