import type { ReactElement } from 'react';

import type { BuildContext } from '../../../core/navigation/build_context';
import { dispatchRoute } from '../../../core/navigation/navigator';
import { DialogRoute } from '../../../core/navigation/page_routes';
import { chatConfig } from '../chat_library';
import type { ChatMFile } from '../models/chat_m_file';
import { CustomAlertWithCheckboxDialog } from '../widgets/custom_dialog/chat_checkbox_dialog';
import { CustomFileEmotionDialog } from '../widgets/custom_dialog/chat_file_emotion_dialog';

// The module's presentation: over a black barrier at half opacity, scaling in over 300 ms.
const MODAL = { barrierColor: 'rgba(0,0,0,0.5)', transition: 'scale', transitionDuration: 300 } as const;

/** Shows any of the module's dialog contents; gives what it was closed with, nothing after a tap outside. */
export function showCustomDialog<T = unknown>(
  _context: BuildContext,
  content: ReactElement,
): Promise<T | undefined> {
  chatConfig();
  return dispatchRoute<T>(DialogRoute(content, MODAL), false);
}

/** The alert with a check box; gives what its callbacks closed it with, nothing after a tap outside. */
export function showCustomAlertWithCheckboxDialog<T = unknown>(
  context: BuildContext,
  p: {
    onChecked?: () => void;
    checkBoxText?: string;
    message: string;
    buttonFunction: () => void;
    buttonText: string;
    secondButtonFunction?: () => void;
    secondButtonText?: string;
    title: string;
  },
): Promise<T | undefined> {
  return showCustomDialog<T>(
    context,
    <CustomAlertWithCheckboxDialog
      title={p.title}
      message={p.message}
      buttonText={p.buttonText}
      buttonFunction={p.buttonFunction}
      secondButtonText={p.secondButtonText ?? ''}
      secondButtonFunction={p.secondButtonFunction}
      checkBoxText={p.checkBoxText}
      onChecked={p.onChecked}
    />,
  );
}

/** A pinned message in full (anything but a plain text); completes when it closes. */
export async function showFileEmotionDialog(
  context: BuildContext,
  contentType: number,
  message: string,
  fileList: readonly ChatMFile[] | undefined,
  title: string,
): Promise<void> {
  await showCustomDialog(
    context,
    <CustomFileEmotionDialog title={title} message={message} contentType={contentType} fileList={fileList} />,
  );
}
