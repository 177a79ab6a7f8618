/*
 * Checks the form widgets from the outside: the time-of-day parser, formatter and picker, the
 * response card, the submit button and the cached HTML view with its link and image address rules.
 * Components are found by role, accessible name or test id, so changing a label or an id breaks
 * these tests even when behaviour stays the same. The picker group runs on fake timers, and the
 * groups that look up English texts load that language first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { FormResponseItem } from './form_response_item';
import { createSubmitButtonController, FormSubmitButton } from './form_submit_button';
import {
  CachedHtmlView,
  openLinkOutside,
  resolveAgainstPortal,
} from './my_custom_cache_image_widget_factory';
import { Settings } from '../../lib/settings';
import { formatTimeOfDay, parseTimeOfDay, showTimeOfDayPicker } from './time_of_day_dialog';
import { ImageCacheManager } from '../image_cache_manager';
import { MFormResponse } from '../../models/m_form_set';
import { advance } from '../../test_utils/app_harness';
import { appWithTexts, context, loadLanguage, open } from '../../test_utils/dialog_harness';

// 2026-03-05 08:00 in the school's time zone.
const AT = Date.UTC(2026, 2, 5, 1, 0) / 1000;

describe('the time of day', () => {
  // Covers both ends of the rule: one-digit parts and outer spaces are accepted, hour 24 and
  // minute 60 are just out of range, and the number 730 is refused because only strings are read.
  it.each<[unknown, { hour: number; minute: number } | null]>([
    ['07:30', { hour: 7, minute: 30 }],
    ['7:5', { hour: 7, minute: 5 }],
    [' 23:59 ', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['12:60', null],
    ['7h30', null],
    ['', null],
    [730, null],
  ])('%j reads as %j', (text, time) => {
    expect(parseTimeOfDay(text)).toEqual(time);
  });

  // Single digits and zeros are the cases that need padding to two places.
  it.each<[number, number, string]>([
    [7, 5, '07:05'],
    [0, 0, '00:00'],
    [23, 55, '23:55'],
  ])('%i h %i min is written %j', (hour, minute, text) => {
    expect(formatTimeOfDay({ hour, minute })).toBe(text);
  });
});

describe('the time picker dialog', () => {
  // The dialog tests move time forward by hand, so the fake clock is installed before the app is
  // drawn.
  beforeEach(async () => {
    jest.useFakeTimers();
    await appWithTexts('vi');
  });
  // Gives the later groups real timers again.
  afterEach(() => jest.useRealTimers());

  it('opens on the given time and gives the chosen hour and minute as "HH:mm"', async () => {
    const { result } = await open(() => showTimeOfDayPicker(context, { hour: 7, minute: 32 }));
    expect(screen.getByTestId('dialog.time_picker.value')).toHaveTextContent('07:32');
    // 32 is not a multiple of five, so no minute cell is selected. The selected button named 07:32
    // is the hour cell for 7, whose name carries the held minute.
    expect(screen.getByRole('button', { name: '07:32', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.time_picker.hour.16'));
    // Choosing hour 16 renames the minute cells, so the cell for 45 is now called 16:45. Pressing
    // it replaces the odd minute 32.
    fireEvent.press(screen.getByRole('button', { name: '16:45' }));
    expect(screen.getByTestId('dialog.time_picker.value')).toHaveTextContent('16:45');
    fireEvent.press(screen.getByTestId('dialog.time_picker.ok'));
    // The result is awaited only after the fake clock has moved, as it does not advance by itself.
    await advance(400);
    await expect(result).resolves.toBe('16:45');
  });

  it('gives nothing when cancelled', async () => {
    const { result } = await open(() => showTimeOfDayPicker(context, { hour: 9, minute: 0 }));
    fireEvent.press(screen.getByTestId('dialog.time_picker.cancel'));
    await advance(400);
    // Cancel closes the dialog without a value, which the time field relies on to leave its own
    // time unchanged.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('FormResponseItem', () => {
  beforeAll(() => loadLanguage('en'));

  // Each row gives the times of the response, then the id endings that must be present and those
  // that must be absent.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['both times', { createdAt: AT, updatedAt: AT + 90 }, ['created', 'updated'], []],
    ['no update time', { createdAt: AT }, ['created'], ['updated']],
    ['no time at all', {}, [], ['created', 'updated']],
  ])('with %s', (_name, times, shown, hidden) => {
    render(
      <FormResponseItem response={MFormResponse.fromJson({ id: 4, index: 2, ...times })} spacing={16} />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Response 2');
    for (const s of shown) expect(screen.getByTestId(`form_response.4.${s}`)).toBeTruthy();
    for (const h of hidden) expect(screen.queryByTestId(`form_response.4.${h}`)).toBeNull();
    // No onDetail was passed, so the card must hold no button at all.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the detail button only with an action, and runs it', () => {
    const onDetail = jest.fn();
    render(
      <FormResponseItem
        response={MFormResponse.fromJson({ id: 4, index: 1 })}
        spacing={15}
        onDetail={onDetail}
      />,
    );
    // The accessible name joins the detail label and the card's title, while the visible text is
    // the upper-case label alone.
    fireEvent.press(screen.getByRole('button', { name: 'Details, Response 1' }));
    expect(screen.getByTestId('form_response.4.detail')).toHaveTextContent('DETAILS');
    expect(onDetail).toHaveBeenCalledTimes(1);
  });
});

describe('FormSubmitButton', () => {
  beforeAll(() => loadLanguage('en'));

  it('starts disabled and follows the latest value of its stream, also when drawn again', async () => {
    // Made outside the component, so the same stream outlives the unmount below.
    const controller = createSubmitButtonController();
    const onPress = jest.fn();
    const view = render(<FormSubmitButton controller={controller} text="SUBMIT" onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    // The new value triggers a redraw, so it is sent inside act to have the button updated before
    // the next check.
    await act(async () => controller.add(true));
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.unmount();
    // The second button gets no new event: it is enabled because it reads the latest value, true,
    // kept by the controller.
    render(<FormSubmitButton controller={controller} text="SUBMIT" onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
    await act(async () => controller.add(false));
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    await act(() => controller.close());
  });
});

describe('the cached HTML view', () => {
  beforeAll(() => loadLanguage('en'));
  afterEach(() => jest.restoreAllMocks());

  it('draws a network image through the disk cache and gives a tap to the image action', async () => {
    // The spy still calls the real method, so the picture is drawn as usual while the arguments
    // are recorded.
    const cached = jest.spyOn(ImageCacheManager, 'getCachedImage02');
    const onImagePress = jest.fn();
    render(
      <CachedHtmlView
        html={'<p>Sân trường</p><img src="https://school.test/a.png" />'}
        actions={{ onImagePress }}
      />,
    );
    expect(await screen.findByText('Sân trường')).toBeTruthy();
    // The width follows the window size, at most 360, so any number is accepted here.
    expect(cached).toHaveBeenCalledWith(
      'contain',
      'https://school.test/a.png',
      expect.any(Number),
      expect.anything(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'View image' }));
    expect(onImagePress).toHaveBeenCalledWith('https://school.test/a.png', expect.anything());
  });

  // Web, phone and mail addresses open; script and file addresses do not. The fifth row has
  // leading spaces and a tab inside the scheme, which URL parsing drops, so it would otherwise
  // read as a script address.
  it.each<[string, boolean]>([
    ['https://nerinsarvex.edu.vn/tin-tuc', true],
    ['tel:02838123456', true],
    ['mailto:vanphong@nerinsarvex.edu.vn', true],
    ['javascript:alert(1)', false],
    ['  java\tscript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('a link %j opens outside the app: %s', (href, opens) => {
    // It must return a promise because openLinkOutside calls catch on the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    openLinkOutside(href);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

// A full address is kept, and one starting with a slash is placed on the portal's origin. Empty
// text must stay empty, because resolving it as a URL would give the portal's own address.
it.each<[string, string]>([
  ['https://cdn.school.test/a.png', 'https://cdn.school.test/a.png'],
  ['/system/assets/a.png', `${new URL(Settings.portalBaseUrl).origin}/system/assets/a.png`],
  ['', ''],
])('an image address %j is drawn from %j', (src, drawn) => {
  expect(resolveAgainstPortal(src)).toBe(drawn);
});
