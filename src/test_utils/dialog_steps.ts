import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { advance } from './app_harness';
import { appWithTexts } from './dialog_harness';

/**
 * Around every test of the file: fake timers from `now`, the app started with its English texts;
 * afterwards real timers again and every spy restored.
 */
export function setUpDialogTests(now: Date): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
    await appWithTexts('en');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/**
 * Around every test of the file: fake timers; afterwards real timers again and every spy
 * restored.
 */
export function withFakeTimersEachTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/**
 * Presses the button `id` that asks to confirm, then the dialog's confirm button, leaving time for
 * the dialog to open and for what it starts to finish.
 */
export async function pressAndConfirm(id: string): Promise<void> {
  fireEvent.press(screen.getByTestId(id));
  await advance(400);
  fireEvent.press(screen.getByTestId('dialog.alert.first'));
  await advance(800);
}

/** Presses each element in turn, 50 ms apart, then lets 400 ms pass. */
export async function tap(...ids: string[]): Promise<void> {
  for (const id of ids) {
    fireEvent.press(screen.getByTestId(id));
    await advance(50);
  }
  await advance(400);
}

/** Types `text` into the input `id`, as one change. */
export function typeInto(id: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(id), text);
}

/** Watches the toasts shown from now on. */
export const toastSpy = () => jest.spyOn(Toast, 'show');

/** The messages of the toasts a `toastSpy` saw, in order. */
export const toastTexts = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => c[0].props.message);

/** The text shown in a read-only box such as a date box. */
export const boxText = (id: string) => screen.getByTestId(`${id}.input`).props.value;
