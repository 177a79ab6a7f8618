/*
 * Opens the scanning page over a plain view with a faked card reader, and checks what the user
 * sees and what the page hands back on closing. The opening helper records the closing value in an
 * object that the test reads later, after it has tapped a card or gone back. Time moves only when
 * a test advances the fake clock, which carries the page through its transitions and its failure
 * period.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ScanCodePage } from './scan_code_page';
import { navigatorContext } from '../../core/navigation/build_context';
import { systemBack } from '../../core/navigation/navigator';
import { pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { fakeNfc } from '../../platform/fakes/fake_nfc';
import { advance, inAct } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

// Reading starts only on Android, so the page has to see that platform here for a tapped card to
// reach it.
jest.mock('../../platform/env', () => ({ IS_ANDROID: true, IS_IOS: false, IS_WEB: false, IS_DEV: false }));

const EXPECTED = '04A1B2C3D4E5F6';

/** Opens the page over a stage and gives what the page closes with. */
async function open(language: 'vi' | 'en' = 'en') {
  await stagePage(<View testID="opener" />, { language });
  const result: { value?: string; closed: boolean } = { closed: false };
  // This promise settles only when the page closes, so it is not awaited; awaiting it would hang
  // the helper before any test could act.
  void inAct(() =>
    pushPage<string>(navigatorContext, <ScanCodePage tagId={EXPECTED} />).then((value) => {
      // The flag is kept beside the value because a page left by back also gives undefined, which
      // alone would look like a page still open.
      result.value = value;
      result.closed = true;
    }),
  );
  await advance(400);
  return result;
}

async function tapCard(id: string, code?: string) {
  await act(async () => {
    await fakeNfc.tapCard(id, code);
  });
  await advance(50);
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeNfc.reset();
});
afterEach(() => jest.useRealTimers());

describe('ScanCodePage', () => {
  it.each<['vi' | 'en']>([['vi'], ['en']])(
    'waits for the card with its note and no text (%s)',
    async (lang) => {
      await open(lang);
      expect(screen.getByTestId('page.ScanCodePage')).toBeTruthy();
      expect(screen.getByText(R.strings.quickNFCScan)).toBeTruthy();
      expect(screen.getByTestId('scan_code.description')).toHaveTextContent(R.strings.scanDescription);
      expect(screen.getByTestId('scan_code.picture')).toBeTruthy();
      expect(screen.getByTestId('scan_code.text')).toHaveTextContent('');
      expect(fakeNfc.reading).toBe(true);
    },
  );

  it('shows a wrong card as not matching for 3 seconds, then waits again', async () => {
    const result = await open();
    // The expected id is passed as the card's code, under another tag id, so a comparison by code
    // would wrongly close the page.
    await tapCard('04FFEEDDCCBBAA', EXPECTED);
    expect(screen.getByTestId('scan_code.text')).toHaveTextContent(R.strings.scanQRNotMatched);
    expect(screen.getByTestId('scan_code.picture.failure')).toBeTruthy();
    // The tap helper has already advanced 50 ms, so this checks at 2950 ms, within the 3000 ms
    // display; the next 200 ms goes past its end.
    await advance(2900);
    expect(screen.getByTestId('scan_code.text')).toHaveTextContent(R.strings.scanQRNotMatched);
    await advance(200);
    expect(screen.getByTestId('scan_code.text')).toHaveTextContent('');
    expect(result.closed).toBe(false);
  });

  it('closes with the tag id when the expected card is read, and stops reading', async () => {
    const result = await open();
    await tapCard(EXPECTED);
    await advance(400);
    expect(result).toEqual({ closed: true, value: EXPECTED });
    expect(screen.queryByTestId('page.ScanCodePage')).toBeNull();
    expect(fakeNfc.reading).toBe(false);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the back icon',
      async () => {
        fireEvent.press(screen.getByTestId('scan_code.bar.back'));
        await advance(400);
      },
    ],
    [
      'the system back',
      async () => {
        inAct(() => systemBack());
        await advance(400);
      },
    ],
  ])('gives nothing when left by %s', async (_n, leave) => {
    const result = await open();
    await leave();
    expect(result).toEqual({ closed: true, value: undefined });
    expect(screen.getByTestId('opener')).toBeTruthy();
  });
});
