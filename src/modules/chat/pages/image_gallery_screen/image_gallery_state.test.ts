/*
 * Checks the gallery's state without drawing it: which picture a save takes, what the toast then
 * says, and what happens when saves overlap or the viewer closes. The repository's download and
 * the toast are both replaced by spies, so each test chooses the answer and nothing reaches the
 * device.
 */
import * as toasts from '../../../../core/utils/toast_host';
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatDisplayLanguage } from '../../models/chat_enum_definition';
import { ChatRepository } from '../../repositories/chat_repository';
import { ImageGalleryState } from './image_gallery_state';

const IMAGES = [
  'https://cdn.test/1.jpg',
  'https://cdn.test/2.jpg',
  'https://cdn.test/3.jpg',
  'https://cdn.test/4.jpg',
];
let toast: jest.SpyInstance;

beforeEach(() => {
  ChatLibrary.instance.configure(chatTestConfig({ language: ChatDisplayLanguage.ENGLISH }));
  toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await ChatLibrary.instance.dispose();
});

describe('the chat picture viewer', () => {
  it('saves the picture on screen after a swipe, not the one first opened', async () => {
    const save = jest.spyOn(ChatRepository, 'downloadImage').mockResolvedValue(true);
    const s = new ImageGalleryState(IMAGES, 2);
    expect(s.currentIndex).toBe(2);
    // Stands in for the pager's report of a swipe; the save must read the index at the time it is
    // called, so the fourth address is expected and not the third.
    s.onPageChanged(3);
    await s.save();
    expect(save).toHaveBeenCalledWith(IMAGES[3]);
    expect(s.saving).toBe(false);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Save image successfully', durationMs: 1000 }),
    );
  });

  // Only an answer of true counts as saved, so false, undefined and a rejection all end in the
  // same message. The cast below lets the undefined answer past the declared type.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['not answered', () => Promise.resolve(undefined)],
    ['failed', () => Promise.reject(new Error('disk full'))],
  ])('tells a %s save failed', async (_, answer) => {
    jest.spyOn(ChatRepository, 'downloadImage').mockImplementation(answer as () => Promise<boolean>);
    await new ImageGalleryState(IMAGES, 0).save();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: 'Save image fail' }));
  });

  it('saves once at a time, and says nothing when closed meanwhile', async () => {
    let finish: (v: boolean) => void = () => {};
    const save = jest
      .spyOn(ChatRepository, 'downloadImage')
      .mockImplementation(() => new Promise((r) => (finish = r)));
    const s = new ImageGalleryState(IMAGES, 0);
    const first = s.save();
    expect(s.saving).toBe(true);
    // Returns at once because a save is already running; it does not wait for the first, whose
    // promise is still open.
    await s.save();
    // Closed before the download answers, so the save ends without touching the state or showing a
    // toast.
    s.dispose();
    finish(true);
    await first;
    expect(save).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});
