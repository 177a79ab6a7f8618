/*
 * Checks what the pin box derives from a pinned message, without rendering it: title, sender line,
 * count, button width, preview kind and file type. A second group checks the icon and label that a
 * file name leads to. The texts come from a chat library configured in English before each test
 * and disposed after it.
 */
import { chatTestConfig } from '../../../test_utils/chat_config';
import { ChatLibrary } from '../chat_library';
import { ChatDisplayLanguage } from '../models/chat_enum_definition';
import { ChatMFile } from '../models/chat_m_file';
import { fileTypeIcon, fileTypeOf } from './chat_display_style/attachment_layout';
import { pinBoxSummary } from './floating_pin_box';

const picture = (n: number) => new ChatMFile(`https://cdn.test/${n}.jpg`, `${n}.jpg`, 10, true);
const file = (name: string) => new ChatMFile(`https://cdn.test/${name}`, name, 10, false, false, false, true);

beforeEach(() => ChatLibrary.instance.configure(chatTestConfig({ language: ChatDisplayLanguage.ENGLISH })));
afterEach(() => ChatLibrary.instance.dispose());

/**
 * Builds a summary from a plain text pin, with the given fields laid over the defaults, so a test
 * names only what it is about. The texts are read at call time, so it must run inside a test, once
 * the library is configured.
 */
const summary = (p: Partial<Parameters<typeof pinBoxSummary>[0]>) =>
  pinBoxSummary(
    {
      contentType: 1,
      fileList: [],
      message: 'Họp phụ huynh 8 giờ',
      count: 1,
      roomId: 5,
      senderName: 'Cô Hà',
      ...p,
    },
    ChatLibrary.instance.chatConfig!.chatResource.chatLocalization,
  );

describe('the floating pin box', () => {
  // One pin shows no count, and 150 is capped at 99.
  it.each([
    [1, undefined, 35],
    [2, '+2', 62],
    [150, '+99', 62],
  ])('with %i pins shows %s on a button %i wide', (count, text, width) => {
    expect(summary({ count })).toMatchObject({ countText: text, buttonWidth: width });
  });

  it.each([
    ['a text', { contentType: 1 }, 'Họp phụ huynh 8 giờ', 'none'],
    [
      'three pictures',
      { contentType: 2, fileList: [picture(1), picture(2), picture(3)] },
      'Image/File',
      'pictures',
    ],
    [
      'a picture and a file',
      { contentType: 2, fileList: [picture(1), file('a.pdf')] },
      'Image/File',
      'files',
    ],
    ['a GIF', { contentType: 3, message: 'https://gif.test/a.webp' }, 'Emotion', 'gif'],
    ['a group GIF', { contentType: 4, message: 'https://gif.test/a.webp' }, 'Emotion', 'gif'],
  ])('titles %s and previews it', (_, p, title, preview) => {
    expect(summary(p)).toMatchObject({ title, preview, sender: 'Message from Cô Hà' });
  });

  // As a plain replacement string, "$&" would put the matched "@@@" back into the text. The "@@@"
  // inside the name must also stay as it is.
  it('fills only the first placeholder with the sender, whatever the name holds', () => {
    expect(summary({ senderName: '$& @@@' }).sender).toBe('Message from $& @@@');
  });

  // The type keeps the case of the file name, and a folder before the name is dropped.
  it('gives one file its type and several files none', () => {
    expect(summary({ contentType: 2, fileList: [file('docs/Bao-cao.PDF')] }).extension).toBe('PDF');
    expect(summary({ contentType: 2, fileList: [file('a.pdf'), file('b.doc')] }).extension).toBe('');
  });
});

describe('file type icons', () => {
  // A type without its own icon is written on the generic one: "numbers" is too long and becomes
  // "N" at 14, while "EPUB" fits at 7 and "M4A" at 8. A name ending in a dot has no type, hence no
  // label.
  it.each([
    ['Bao-cao.PDF', { path: 'assets/images/pdf.png' }],
    ['slides.ppt', { path: 'assets/images/ppt.png' }],
    ['bang.numbers', { path: 'assets/images/other-extension.png', label: { text: 'N', size: 14 } }],
    ['sach.epub', { path: 'assets/images/other-extension.png', label: { text: 'EPUB', size: 7 } }],
    ['ghi-am.m4a', { path: 'assets/images/other-extension.png', label: { text: 'M4A', size: 8 } }],
    ['ten-file.', { path: 'assets/images/other-extension.png' }],
  ])('%s is drawn as %j', (name, icon) => {
    expect(fileTypeIcon(fileTypeOf(name))).toEqual(icon);
  });
});
