/*
 * Checks that `OwnOkAlert` answers true or false according to the button pressed and removes
 * exactly its own route. The alert is dispatched directly as a dialog route, and its result
 * promise is compared with the expected answer. The second test puts a loading card over the alert
 * first, which is the case where closing the top route would take the wrong one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { showCustomLoadingDialog } from './custom_loading_dialog';
import { OwnOkAlert } from './own_ok_alert';
import { dispatchRouteWithId, stackDepth } from '../../core/navigation/navigator';
import { DialogRoute } from '../../core/navigation/page_routes';
import { advance, inAct } from '../../test_utils/app_harness';
import { context, open } from '../../test_utils/dialog_harness';
import { setUpDialogTests, tap } from '../../test_utils/dialog_steps';

setUpDialogTests(new Date(2026, 11, 26, 16, 30));

/**
 * Also finds dialogs covered by another one, which the default query leaves out.
 */
const mounted = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;

const openAlert = (second?: string) =>
  open(
    () =>
      dispatchRouteWithId<boolean>(
        DialogRoute(<OwnOkAlert title="Lỗi" message="Thẻ chưa đăng ký" first="OK" second={second} />, {
          transition: 'scale',
        }),
        false,
      ).result,
  );

describe('OwnOkAlert', () => {
  it.each<[string, string | undefined, string, boolean]>([
    ['its only button', undefined, 'dialog.alert.first', true],
    ['the first of two', 'KHÔNG', 'dialog.alert.first', true],
    ['the second of two', 'KHÔNG', 'dialog.alert.second', false],
  ])('closes with %s and answers', async (_label, second, button, answer) => {
    const depth = stackDepth();
    const { result } = await openAlert(second);
    expect(screen.getByTestId('dialog.alert.message')).toBeTruthy();
    // The second button must exist only when a text was given for it.
    expect(mounted('dialog.alert.second')).toBe(second !== undefined);
    await tap(button);
    await expect(result).resolves.toBe(answer);
    expect(mounted('dialog.alert')).toBe(false);
    expect(stackDepth()).toBe(depth);
  });

  it('closes only itself when another dialog was opened over it', async () => {
    const depth = stackDepth();
    const { result } = await openAlert();
    inAct(() => void showCustomLoadingDialog(context));
    await advance(600);
    // The loading card covers the alert, so its button is hidden and has to be looked up with
    // hidden elements included.
    fireEvent.press(screen.getByTestId('dialog.alert.first', { includeHiddenElements: true }));
    await advance(600);
    await expect(result).resolves.toBe(true);
    expect(mounted('dialog.alert')).toBe(false);
    expect(screen.getByTestId('dialog.loading')).toBeTruthy();
    // One route more than at the start: the alert has gone and the loading card remains.
    expect(stackDepth()).toBe(depth + 1);
  });
});
