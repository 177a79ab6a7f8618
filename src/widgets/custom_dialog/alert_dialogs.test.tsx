/*
 * Exercises the alert, symbol, NFC, loading and exit dialogs through the functions that open them,
 * on an app built anew for each test. Time is faked, so closing animations and countdowns move
 * only when a test advances the clock. `open` gives back the dialog's promise and a `settled`
 * probe, and the tests compare these with what is on screen. Several put a second dialog or a page
 * beneath, to show that one close removes one layer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { showCustomAlertDialog } from './custom_alert_dialog';
import { showCustomAlertSymbolDialog } from './custom_alert_symbol_dialog';
import { showCustomExitDialog } from './custom_exit_dialog';
import { showCustomLoadingDialog } from './custom_loading_dialog';
import {
  countdownText,
  showNfcSuccessAnnouncement,
} from './nfc_announcement_dialog/nfc_success_announcement';
import { showNfcFailAnnouncement } from './nfc_announcement_dialog/nfc_fail_announcement';
import { pop, showPage } from '../../core/navigation/page_helpers';
import { NamedPage } from '../../test_utils/named_page';
import { R } from '../../core/r';
import { advance, inAct } from '../../test_utils/app_harness';
import { appWithTexts, context, open, pressBack } from '../../test_utils/dialog_harness';

beforeEach(async () => {
  // Fake timers go in before the app is built, so that timers started during the build already run
  // on the faked clock.
  jest.useFakeTimers();
  await appWithTexts('en');
});
afterEach(() => jest.useRealTimers());

/**
 * Presses and then lets 400 ms pass, so that a close started by the press has finished when the
 * test looks. That time counts for running countdowns too.
 */
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await advance(400);
};

describe('plain alert', () => {
  it('shows title, message and one full-width button when there is no second text', async () => {
    const second = jest.fn();
    // The button function does the closing itself, and the object it hands to `pop` becomes the
    // result of the dialog's promise.
    const main = jest.fn(() => pop(context, { object: 'done' }));
    const { result } = await open(() =>
      showCustomAlertDialog(context, 'Card lost', main, 'OK', 'Error', { secondButtonFunction: second }),
    );
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Error');
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent('Card lost');
    expect(screen.queryByTestId('dialog.alert.second')).toBeNull();
    await tap('dialog.alert.first');
    expect(main).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    await expect(result).resolves.toBe('done');
  });

  // Buttons only run their functions; neither closes the dialog on its own. The second one shows
  // here because it has a text, even though it has no function.
  it('stays open when a button function does not close it, and a second button without function does nothing', async () => {
    await open(() =>
      showCustomAlertDialog(context, 'Sure?', () => {}, 'YES', 'Warning', { secondButtonText: 'NO' }),
    );
    await tap('dialog.alert.second');
    await tap('dialog.alert.first');
    expect(screen.getByTestId('dialog.alert')).toBeTruthy();
  });

  // The first value is the option, the second whether the alert survives a tap on the barrier. The
  // option governs that tap alone, so the surviving alert is then closed with the back action.
  it.each([
    [true, false],
    [false, true],
  ])(
    'barrierDismissible %s: a barrier tap keeps it open = %s; the back action always closes it',
    async (dismissible, stays) => {
      const { result, settled } = await open(() =>
        showCustomAlertDialog(context, 'm', () => {}, 'OK', 't', { barrierDismissible: dismissible }),
      );
      await tap('dialog.barrier');
      expect(!!screen.queryByTestId('dialog.alert')).toBe(stays);
      if (stays) {
        await pressBack();
        expect(screen.queryByTestId('dialog.alert')).toBeNull();
      }
      expect(settled()).toBe(true);
      // Neither the barrier nor the back action supplies a value, so both ways end in undefined.
      await expect(result).resolves.toBeUndefined();
    },
  );
});

describe('alert with symbol', () => {
  const symbol = <View testID="symbol" />;

  it('toggles its check box from the row and tells every new value', async () => {
    const changed = jest.fn();
    await open(() =>
      showCustomAlertSymbolDialog(
        context,
        'New version',
        () => {},
        'UPDATE',
        undefined,
        '',
        symbol,
        'Update',
        {
          enableCheckBox: true,
          checkBoxTitle: R.strings.doNotAnnounceAgain,
          checkBoxOnChanged: changed,
        },
      ),
    );
    expect(screen.getByTestId('symbol')).toBeTruthy();
    // The empty second text passed above leaves the second button out.
    expect(screen.queryByTestId('dialog.alert_symbol.second')).toBeNull();
    await tap('dialog.alert_symbol.check_row');
    await tap('dialog.alert_symbol.check');
    // The row and the box switch the same value: the row's tap turns it on, the box's tap turns it
    // off again. Exactly two calls also shows that a tap on the box is not counted a second time
    // by its row.
    expect(changed.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['refuses', false, true],
    ['allows', true, false],
  ])(
    'a back function that %s keeps or closes it, for the back action and a tap outside',
    async (_n, answer, stays) => {
      await open(() =>
        showCustomAlertSymbolDialog(
          context,
          'Home?',
          () => {},
          'YES',
          () => {},
          'NO',
          symbol,
          'Confirm',
          {
            // The answer comes as a promise: false keeps the dialog open and true lets it close.
            // The same function is asked for a tap outside and for the back action.
            willPopScopeFunctionCallback: async () => answer,
          },
        ),
      );
      await tap('dialog.barrier');
      expect(!!screen.queryByTestId('dialog.alert_symbol')).toBe(stays);
      // When the function allows it, the barrier tap has already closed the dialog, and a back
      // action now would reach the page beneath.
      if (!stays) return;
      await pressBack();
      expect(!!screen.queryByTestId('dialog.alert_symbol')).toBe(stays);
    },
  );
});

describe('NFC announcements', () => {
  it('counts 3, 2, 1 and closes itself after three seconds', async () => {
    const { settled } = await open(() => showNfcSuccessAnnouncement(context, 'An / 12', 3, 'Updated'));
    const line = () => screen.getByTestId('dialog.nfc_success.countdown');
    expect(line()).toHaveTextContent(countdownText(3));
    // `open` has already used 600 ms of the first second, so 400 more reach the first step. The
    // line then shows 2 at 1000 ms and 1 at 2000 ms, and the card closes at 3000 ms.
    await advance(1000 - 600);
    expect(line()).toHaveTextContent(countdownText(2));
    await advance(1000);
    expect(line()).toHaveTextContent(countdownText(1));
    expect(settled()).toBe(false);
    await advance(1000);
    expect(screen.queryByTestId('dialog.nfc_success')).toBeNull();
    expect(settled()).toBe(true);
  });

  it('ignores the cross with one second left', async () => {
    await open(() => showNfcSuccessAnnouncement(context, 'm', 1, 't'));
    // Pressed directly and not through `tap`, whose 400 ms on top of the 600 of `open` would reach
    // the full second and close the card by the countdown.
    fireEvent.press(screen.getByTestId('dialog.nfc_success.close'));
    expect(screen.getByTestId('dialog.nfc_success')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('dialog.nfc_success')).toBeNull();
  });

  it.each([0, -2])(
    'with %s seconds it closes at the first step, one second after it opened',
    async (seconds) => {
      // Opened without `open`, so that the clock starts at zero: the card is still there at 900 ms
      // and gone at 1100 ms. Zero or a negative count thus does not close it at once, nor keep it
      // counting down for ever.
      inAct(() => void showNfcSuccessAnnouncement(context, 'm', seconds, 't'));
      await advance(900);
      expect(screen.getByTestId('dialog.nfc_success')).toBeTruthy();
      await advance(200);
      expect(screen.queryByTestId('dialog.nfc_success')).toBeNull();
    },
  );

  it('a barrier tap closes only the card; the countdown that would have closed it closes nothing else', async () => {
    await open(() => showCustomAlertDialog(context, 'below', () => {}, 'OK', 'Below'));
    const { result } = await open(() => showNfcSuccessAnnouncement(context, 'm', 1, 't'));
    await tap('dialog.barrier');
    await expect(result).resolves.toBeUndefined();
    // Runs well past the second at which the countdown would have ended. If its timer still popped
    // a layer, the alert beneath would be the one to go.
    await advance(3000);
    expect(screen.getByTestId('dialog.alert')).toBeTruthy();
  });

  it('closed by the cross early, its countdown later closes nothing beneath it', async () => {
    const { result } = await open(() => showCustomAlertDialog(context, 'below', () => {}, 'OK', 'Below'));
    void result;
    await open(() => showNfcSuccessAnnouncement(context, 'm', 3, 't'));
    // The cross works here because more than one second is left; the remaining time then passes
    // with the card already gone.
    await tap('dialog.nfc_success.close');
    expect(screen.queryByTestId('dialog.nfc_success')).toBeNull();
    await advance(5000);
    expect(screen.getByTestId('dialog.alert')).toBeTruthy();
  });

  it('fills every "@@@" of the countdown text', () => {
    Object.assign(R.strings, { autoClosedAfterSeconds: '@@@ / @@@' });
    // Each placeholder gets the same number, and the brackets are added around the filled text,
    // not taken from it.
    expect(countdownText(2)).toBe('(2 / 2)');
  });

  it('shows the failure until its close button', async () => {
    const { result } = await open(() => showNfcFailAnnouncement(context, 'No card', 'Failed'));
    expect(screen.getByTestId('dialog.nfc_fail.title')).toHaveTextContent('Failed');
    // Ten seconds change nothing: unlike the success card, this one has no countdown and waits for
    // its button.
    await advance(10000);
    expect(screen.getByTestId('dialog.nfc_fail.close')).toHaveTextContent(R.strings.close.toUpperCase());
    await tap('dialog.nfc_fail.close');
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog.nfc_fail')).toBeNull();
  });
});

describe('loading and exit', () => {
  it('the loading card shows the default text and refuses barrier and back; its opener closes it', async () => {
    const { result, settled } = await open(() => showCustomLoadingDialog(context));
    expect(screen.getByTestId('dialog.loading.text')).toHaveTextContent(R.strings.loading);
    await tap('dialog.barrier');
    await pressBack();
    expect(screen.getByTestId('dialog.loading')).toBeTruthy();
    expect(settled()).toBe(false);
    // A direct `pop` gets past the refusal that stops the barrier and the back action, which is
    // how the opener ends the card when its work is done.
    inAct(() => pop(context));
    await advance(600);
    await expect(result).resolves.toBeUndefined();
    // The page beneath is still there.
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
    // The refused back action must not have been passed on to the page, and the single `pop` must
    // have taken the card alone.
    expect(screen.getByTestId('page.SelectRolePage')).toBeTruthy();
  });

  // Only yes gives true. No and a tap outside both give undefined, not false, so a caller should
  // test for true.
  it.each([
    ['dialog.exit.yes.tap', true],
    ['dialog.exit.no.tap', undefined],
    ['dialog.barrier', undefined],
  ])('the exit question answers %s with %s', async (id, answer) => {
    const { result } = await open(() => showCustomExitDialog(context));
    await tap(id);
    await expect(result).resolves.toBe(answer);
  });
});

// `popUntilFirstRoutes` removes the routes without asking them, so a loading card still open
// cannot block the move to another page and does not stay on top of it.
it('a page change that clears the stack is not held up by a dialog that refuses the back action', async () => {
  await open(() => showCustomLoadingDialog(context));
  inAct(() => void showPage(context, <NamedPage name="HomePage" />, { popUntilFirstRoutes: true }));
  await advance(600);
  expect(screen.queryByTestId('dialog.loading')).toBeNull();
  expect(screen.getByTestId('page.HomePage')).toBeTruthy();
});
