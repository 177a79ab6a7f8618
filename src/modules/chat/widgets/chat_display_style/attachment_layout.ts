import type { ChatMFile } from '../../models/chat_m_file';
import type { ChatMMessage } from '../../models/chat_m_message';

/** File types drawn with an icon of their own. */
export const OWN_ICON_TYPES = [
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'rar',
  'zip',
  'txt',
] as const;

export const OTHER_EXTENSION_ICON = 'assets/images/other-extension.png';

/** The part of a file name after its last "."; the whole name when it has none. */
export function fileTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName : fileName.slice(dot + 1);
}

export interface FileTypeIcon {
  /** The module image drawn. */
  path: string;
  /** The type written over the generic icon, with its font size; none on a type's own icon. */
  label?: { text: string; size: number };
}

/**
 * The icon of a file type: its own for a known type (in any case), else the generic icon with the
 * type written over it (4 letters at 7, 5 or more shortened to the first letter at 14, else at 8).
 */
export function fileTypeIcon(type: string): FileTypeIcon {
  if (type === '') return { path: OTHER_EXTENSION_ICON };
  const lower = type.toLowerCase();
  if ((OWN_ICON_TYPES as readonly string[]).includes(lower)) return { path: `assets/images/${lower}.png` };
  const upper = type.toUpperCase();
  if (upper.length === 4) return { path: OTHER_EXTENSION_ICON, label: { text: upper, size: 7 } };
  if (upper.length >= 5) return { path: OTHER_EXTENSION_ICON, label: { text: upper.charAt(0), size: 14 } };
  return { path: OTHER_EXTENSION_ICON, label: { text: upper, size: 8 } };
}

/** Columns of a picture grid: 2 for exactly 2 or 4 pictures, else 3. */
export function imageGridColumns(count: number): number {
  return count === 2 || count === 4 ? 2 : 3;
}

/** Corner radii of an attachment box: rounded at the top only when a text part follows. */
export function attachmentBoxCorners(hasMessage: boolean) {
  return hasMessage
    ? {
        borderTopLeftRadius: 5,
        borderTopRightRadius: 5,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
      }
    : { borderRadius: 5 };
}

/** An ARGB colour at another opacity. */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** Whether any attachment is a plain file or a video (the message is then drawn as a file list). */
export function hasFileOrVideo(files: readonly ChatMFile[]): boolean {
  return files.some((f) => f.isNormalFile || f.isVideo);
}

export type BubbleKind = 'text' | 'files' | 'images' | 'gif';

/**
 * How a direct room draws a message: attachments with content type 2 as files (any plain file or
 * video among them) or pictures, a non-empty text of content type 3 as a GIF, anything else with
 * a text or attachments as text; a message with neither is not drawn.
 */
export function bubbleKindOf(message: ChatMMessage): BubbleKind | undefined {
  const files = message.fileList ?? [];
  if (files.length > 0 && message.contentType === 2) return hasFileOrVideo(files) ? 'files' : 'images';
  if (message.contentType === 3 && message.message !== '') return 'gif';
  if (message.message !== '' || files.length > 0) return 'text';
  return undefined;
}
