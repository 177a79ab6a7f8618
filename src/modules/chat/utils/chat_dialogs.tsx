import type { BuildContext } from '../../../core/navigation/build_context';
import { dispatchRoute } from '../../../core/navigation/navigator';
import { DialogRoute, type DialogRouteOptions } from '../../../core/navigation/page_routes';
import { chatConfig } from '../chat_library';
import type { ChatMPollOption } from '../models/chat_m_poll';
import { CustomAlertDialog, CustomLoadingDialog } from '../widgets/custom_dialog/chat_alert_dialogs';
import { PollOptionDetailSheet } from '../widgets/custom_poll_option_detail_sheet/poll_option_detail_sheet';
import {
  CustomChangeGroupTitleDialog,
  CustomSelectionDialog,
  type SingleObjectFilter,
} from '../widgets/custom_dialog/chat_choice_dialogs';

export type { SingleObjectFilter };

// Modal, over a black barrier at half opacity, scaling in on a fast-out-slow-in curve.
const MODAL = { barrierColor: 'rgba(0,0,0,0.5)', transition: 'scale' } as const;

function show<T>(dialog: React.ReactElement, options: DialogRouteOptions): Promise<T | undefined> {
  chatConfig();
  return dispatchRoute<T>(DialogRoute(dialog, { ...MODAL, ...options }), false);
}

/** The module's alert; its buttons close nothing by themselves. Gives what their actions pop. */
export function showCustomAlertDialog<T = unknown>(
  _context: BuildContext,
  message: string,
  mainButtonFunction: () => void,
  mainButtonText: string,
  title: string,
  {
    secondButtonText = '',
    secondButtonFunction,
  }: { secondButtonText?: string; secondButtonFunction?: () => void } = {},
): Promise<T | undefined> {
  return show<T>(
    <CustomAlertDialog
      title={title}
      message={message}
      mainButtonText={mainButtonText}
      mainButtonFunction={mainButtonFunction}
      secondButtonText={secondButtonText}
      secondButtonFunction={secondButtonFunction}
    />,
    { transitionDuration: 300 },
  );
}

/** The module's busy card: neither the barrier nor the back action closes it; its caller does. */
export function showCustomLoadingDialog(_context: BuildContext, text: string): Promise<undefined> {
  return show<undefined>(<CustomLoadingDialog text={text} />, {
    transitionDuration: 500,
    barrierDismissible: false,
    onBack: () => false,
  });
}

/** A single choice: the newly chosen index, or nothing when unchanged or cancelled. */
export function showCustomSelectionDialog(
  _context: BuildContext,
  choices: readonly SingleObjectFilter[],
  currentIndex: number,
  title: string,
  {
    alwaysShowScrollBar = false,
    description,
    enableScrollBar = false,
  }: { alwaysShowScrollBar?: boolean; description?: string; enableScrollBar?: boolean } = {},
): Promise<number | undefined> {
  return show<number>(
    <CustomSelectionDialog
      choices={choices}
      title={title}
      description={description}
      currentIndex={currentIndex}
      enableScrollBar={enableScrollBar}
      alwaysShowScrollBar={alwaysShowScrollBar}
    />,
    { transitionDuration: 300 },
  );
}

/** The group rename, centred above the keyboard: the new name (never empty), or nothing. */
export function showCustomChangeGroupTitleDialog(
  _context: BuildContext,
  name: string,
): Promise<string | undefined> {
  return show<string>(<CustomChangeGroupTitleDialog name={name} />, {
    transitionDuration: 300,
    placement: 'keyboard',
  });
}

/** The poll's voters in a bottom sheet across the screen, closed also by a tap above it. */
export function showPollOptionDetailSheet<T = unknown>(
  _context: BuildContext,
  index: number,
  options: readonly ChatMPollOption[],
): Promise<T | undefined> {
  return show<T>(<PollOptionDetailSheet options={options} index={index} />, {
    transition: 'slide',
    transitionDuration: 250,
    placement: 'bottom',
    label: chatConfig().chatResource.chatLocalization.pollOptionDetail,
  });
}
