import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { scanCode } from '../../core/code_scanner_bridge';
import { showToastDefault } from '../../core/utils/toast_utils';
import { errorMessageOf } from '../../core/utils/ui_texts';
import { MTool, MToolItem } from '../../models/m_tool';
import { RTeacher } from '../../repositories/r_teacher';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';

/** The pause before a receipt is sent, so the scanner's closing transition ends first. */
export const RECEIPT_DELAY_MS = 300;

const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

/** An alert titled `error` whose one button closes it. */
export function showErrorAlert(
  context: BuildContext,
  message: string,
  button = R.strings.ok,
): Promise<unknown> {
  return showCustomAlertDialog(context, message, () => pop(context), button, R.strings.error);
}

/** The detail entry of a tool: the tool's own id, an empty code, lent out when none is in stock. */
export function toolItemFromTool(tool: MTool): MToolItem {
  return new MToolItem({
    id: tool.id,
    name: tool.name,
    toolCode: '',
    serialNumber: '',
    image: tool.image,
    description: tool.description,
    isBorrowing: tool.inStock === 0,
    toolId: 0,
  });
}

/** An empty entry, for a request that names no tool. */
export function emptyToolItem(): MToolItem {
  return new MToolItem({
    id: 0,
    name: '',
    toolCode: '',
    serialNumber: '',
    image: '',
    description: '',
    isBorrowing: false,
    toolId: 0,
  });
}

/**
 * A teacher confirms the receipt of a lent tool item by its QR code: nothing is sent when the
 * scanner is left without a code. Resolves once the toast or the alert is shown.
 */
export async function receiveToolByScan(
  context: BuildContext,
  wait: (ms: number) => Promise<void>,
): Promise<void> {
  const code = await scanCode(context, R.strings.scanQR);
  if (code === undefined) return;
  const loading = openLoadingDialog();
  await wait(RECEIPT_DELAY_MS);
  const answer = await RTeacher.receiveToolItem(code);
  closeRoute(loading);
  if (answer.success) {
    showToastDefault(R.strings.receiveToolSuccess);
    return;
  }
  const message = !blank(answer.systemMessage)
    ? answer.systemMessage!
    : (errorMessageOf(answer.systemCode) ?? R.strings.errorOccurred);
  void showErrorAlert(context, message);
}
