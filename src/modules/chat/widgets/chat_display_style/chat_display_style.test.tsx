/*
 * Checks message rows from the pure layout rules up to the drawn row. The first groups call the
 * icon, grid, bubble kind and link functions directly; the later ones build a message from JSON,
 * draw it through ChatDisplayStyle and press what appears. Test IDs grow from the row's own "row",
 * so parts are found as "row.time" or "row.files.0". The chat configuration and the gallery opener
 * are shared between tests and are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary, chatConfig } from '../../chat_library';
import { ChatDisplayLanguage } from '../../models/chat_enum_definition';
import { ChatMMessage } from '../../models/chat_m_message';
import * as navigator from '../../../../core/navigation/navigator';
import { bubbleKindOf, fileTypeIcon, fileTypeOf, imageGridColumns } from './attachment_layout';
import { ChatDisplayStyle, renderAvatarDisplay, rowDisplayOf } from './chat_display_styles';
import { setImageGalleryOpener } from './image_gallery_opener';
import { splitLinks } from './link_text';

/**
 * Message times are in whole seconds, so the default of 120 seconds back reads as "2mi ago".
 */
const NOW = Math.trunc(Date.now() / 1000);

/**
 * Fields given by a test come last and replace the defaults, so each test names only what matters
 * to it.
 */
const message = (json: Record<string, unknown>) =>
  ChatMMessage.fromJSON({ id: 7, roomId: 55, message: '', time: NOW - 120, contentType: 1, ...json });

/**
 * Exactly one flag is true, and it follows the kind argument, not the extension: a name ending in
 * .jpg is still a plain file unless 'image' is passed.
 */
const file = (fileName: string, kind: 'image' | 'file' | 'video' = 'file') => ({
  url: `https://school.test/f/${fileName}`,
  fileName,
  isImage: kind === 'image',
  isNormalFile: kind === 'file',
  isVideo: kind === 'video',
});

beforeEach(() => {
  ChatLibrary.instance.configure(chatTestConfig({ language: ChatDisplayLanguage.ENGLISH }));
});

// The opener is cleared here so that one test's mock cannot receive taps from the next.
afterEach(async () => {
  setImageGalleryOpener(undefined);
  await ChatLibrary.instance.dispose();
});

/**
 * Picks the side's settings from the message itself, as the user's own rows and other people's are
 * configured apart. It reads the configuration when called, so it works only after the setup above
 * has run.
 */
const drawRow = (m: ChatMMessage, p: Parameters<typeof rowDisplayOf>[1] = {}, avatar?: string) => {
  const side = m.myMessage ? chatConfig().myTextDisplayConfig : chatConfig().otherTextDisplayConfig;
  return render(<ChatDisplayStyle testID="row" message={m} avatar={avatar} row={rowDisplayOf(side, p)} />);
};

describe('file type icons', () => {
  // The label depends on the length of the type: "markdown" has 8 letters and becomes "M" at 14,
  // "docm" has 4 and stays whole at 7, "csv" has 3 and is written at 8. "Makefile" has no dot, so
  // the whole name is its type, while "trailing." has an empty type and gets the generic icon with
  // no label.
  it.each([
    ['REPORT.PDF', 'assets/images/pdf.png', undefined],
    ['notes.markdown', 'assets/images/other-extension.png', { text: 'M', size: 14 }],
    ['macro.docm', 'assets/images/other-extension.png', { text: 'DOCM', size: 7 }],
    ['list.csv', 'assets/images/other-extension.png', { text: 'CSV', size: 8 }],
    ['slides.ppt', 'assets/images/ppt.png', undefined],
    ['Makefile', 'assets/images/other-extension.png', { text: 'M', size: 14 }],
    ['trailing.', 'assets/images/other-extension.png', undefined],
  ])('%s is drawn with %s and %j', (name, path, label) => {
    expect(fileTypeIcon(fileTypeOf(name))).toEqual(label ? { path, label } : { path });
  });
});

describe('picture grids and bubble kinds', () => {
  // 2 and 4 pictures fill their rows evenly in two columns; 5 take three columns, as a row of 3
  // and a row of 2.
  it.each([
    [2, 2],
    [3, 3],
    [4, 2],
    [5, 3],
    [9, 3],
  ])('%i pictures take %i columns', (count, columns) => {
    expect(imageGridColumns(count)).toBe(columns);
  });

  // A single video or plain file turns the whole message into a file list, even among pictures.
  // The last two rows have neither text nor attachments, so they have no kind and no row is drawn.
  it.each([
    [{ message: 'hi' }, 'text'],
    [{ contentType: 2, fileList: [file('a.jpg', 'image'), file('b.jpg', 'image')] }, 'images'],
    [{ contentType: 2, fileList: [file('a.jpg', 'image'), file('b.mp4', 'video')] }, 'files'],
    [{ contentType: 2, fileList: [file('a.jpg', 'image'), file('c.pdf')] }, 'files'],
    [{ contentType: 3, message: 'https://school.test/g.webp' }, 'gif'],
    [{ contentType: 3, message: '' }, undefined],
    [{ message: '' }, undefined],
  ])('%j is drawn as %s', (json, kind) => {
    expect(bubbleKindOf(message(json))).toBe(kind);
  });

  it('finds web and mail addresses in a text', () => {
    expect(splitLinks('Xem www.school.test/a, hoặc gửi office@school.test.')).toEqual([
      { text: 'Xem ' },
      { text: 'www.school.test/a', link: 'https://www.school.test/a' },
      { text: ', hoặc gửi ' },
      { text: 'office@school.test', link: 'mailto:office@school.test' },
      { text: '.' },
    ]);
  });
});

describe('message rows', () => {
  it('shows and hides a text bubble’s time on each tap', () => {
    drawRow(message({ message: 'Chào cô' }));
    expect(screen.queryByTestId('row.time')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Chào cô' }));
    expect(screen.getByTestId('row.time')).toHaveTextContent('2mi ago');
    fireEvent.press(screen.getByRole('button', { name: 'Chào cô' }));
    // No time is advanced first: BubbleTimeLine is hidden from queries as soon as it starts to
    // close, though it stays mounted until the animation ends.
    expect(screen.queryByTestId('row.time')).toBeNull();
  });

  it('shows a GIF’s time only after a tap', () => {
    drawRow(message({ contentType: 3, message: 'https://school.test/g.webp' }));
    expect(screen.queryByTestId('row.time')).toBeNull();
    // The press goes to the picture, not the area around it; the area toggles the time only when
    // the GIF has an address.
    fireEvent.press(screen.getByTestId('row.gif_area.gif'));
    expect(screen.getByTestId('row.time')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row.gif_area.gif'));
    expect(screen.queryByTestId('row.time')).toBeNull();
  });

  it('draws a lone file bare with its time under the name, and a captioned one with the time under the text', () => {
    drawRow(message({ contentType: 2, fileList: [file('a.pdf')] }));
    // Matches a background of any colour, so this fails whichever colour the box is given.
    expect(screen.getByTestId('row.files.0')).not.toHaveStyle({ backgroundColor: expect.anything() });
    // Being inside the file's element is what tells the time under the name from the time under a
    // caption, as both carry the same test ID.
    expect(screen.getByTestId('row.files.0')).toContainElement(screen.getByTestId('row.time'));
    screen.unmount();
    drawRow(message({ contentType: 2, message: 'Đơn xin nghỉ', fileList: [file('a.pdf')] }));
    expect(screen.getByTestId('row.files.0')).not.toContainElement(screen.getByTestId('row.time'));
    expect(screen.getByTestId('row.text')).toHaveTextContent('Đơn xin nghỉ');
  });

  it('frames a captioned single picture and draws a bare one without frame or time', () => {
    drawRow(message({ contentType: 2, fileList: [file('a.jpg', 'image')] }));
    expect(screen.queryByTestId('row.images.frame')).toBeNull();
    // A bare picture has no time even before a tap, unlike the captioned one below, which shows it
    // from the start.
    expect(screen.queryByTestId('row.time')).toBeNull();
    screen.unmount();
    drawRow(message({ contentType: 2, message: 'Ảnh lớp', fileList: [file('a.jpg', 'image')] }));
    expect(screen.getByTestId('row.images.frame')).toBeTruthy();
    expect(screen.getByTestId('row.time')).toBeTruthy();
  });

  it('opens the gallery at the tapped picture of a grid, with every picture in order', () => {
    const opened = jest.fn();
    setImageGalleryOpener(opened);
    const names = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'];
    drawRow(message({ contentType: 2, fileList: names.map((n) => file(n, 'image')) }));
    // Nothing is laid out in a test, so the grid is told its width by hand.
    fireEvent(screen.getByTestId('row.images.grid'), 'layout', {
      nativeEvent: { layout: { width: 250, height: 0, x: 0, y: 0 } },
    });
    // The index counts from 0: this is the third of five pictures, the last one in the first row
    // of three.
    fireEvent.press(screen.getByTestId('row.images.2'));
    // The gallery gets all five addresses, not just the tapped one, so the index has to refer to
    // the message's own order.
    expect(opened).toHaveBeenCalledWith(
      names.map((n) => `https://school.test/f/${n}`),
      2,
    );
  });

  // An empty settings object leaves the avatar switch to the side's configuration. Turning it off
  // for another person's row still keeps the column, so that bubbles of the same sender line up.
  it.each([
    ['the user’s own row: no avatar column', { myMessage: true }, {}, 'none'],
    ['another person’s newest row: the avatar', { myMessage: false }, {}, 'avatar'],
    ['another person’s earlier row: a blank column', { myMessage: false }, { avatarEnabled: false }, 'space'],
  ])('%s', (_name, json, p, column) => {
    drawRow(message({ message: 'x', ...json }), p);
    // The two checks together tell three cases apart: no column, a column with an avatar, and a
    // column left blank.
    expect(screen.queryByTestId('row.avatar_column') !== null).toBe(column !== 'none');
    expect(screen.queryByTestId('row.avatar') !== null).toBe(column === 'avatar');
  });

  // The menu needs both its switch and at least one item. With an empty list the plain avatar is
  // returned, and its tap must still reach pressAvatarImage.
  it('keeps an avatar’s own tap when its menu has no items', () => {
    const tapped = jest.fn();
    render(
      renderAvatarDisplay(
        '',
        { pressAvatarImage: tapped, customPopupMenuEnabled: true, popupMenuItemList: [], label: 'Cô Hà' },
        'avatar',
      ),
    );
    expect(screen.queryByRole('button', { name: 'Cô Hà', expanded: undefined })).toBeTruthy();
    // Announcing a popup here would promise a menu that never opens.
    expect(screen.getByRole('button', { name: 'Cô Hà' })).not.toHaveProp('aria-haspopup');
    fireEvent.press(screen.getByRole('button', { name: 'Cô Hà' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('opens its member menu on a tap and keeps its own action on a long press', async () => {
    // Stands in for showing the menu and answers 1 at once, as if "Kick member" had been chosen.
    const show = jest.spyOn(navigator, 'dispatchRoute').mockResolvedValue(1);
    const tapped = jest.fn();
    const chosen = jest.fn();
    render(
      renderAvatarDisplay('', {
        pressAvatarImage: tapped,
        customPopupMenuEnabled: true,
        popupMenuItemList: [
          { id: 0, title: 'Send message' },
          { id: 1, title: 'Kick member' },
        ],
        onSelectedPopupMenuItem: chosen,
        label: 'Cô Hà',
      }),
    );
    // The choice arrives through a promise, so the press is awaited inside act to let it settle
    // before the callbacks are checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cô Hà' })));
    expect(show).toHaveBeenCalledTimes(1);
    expect(chosen).toHaveBeenCalledWith(1);
    // The tap now belongs to the menu; running the avatar's action as well would do two things at
    // once.
    expect(tapped).not.toHaveBeenCalled();
    // The same callback that a plain avatar runs on a tap is reached by a long press once there is
    // a menu.
    fireEvent(screen.getByRole('button', { name: 'Cô Hà' }), 'longPress');
    expect(tapped).toHaveBeenCalledTimes(1);
    show.mockRestore();
  });
});
