import { uploadFiles } from '../../../platform/upload_files';
import { chatConfig } from '../chat_library';
import type { ChatMFile } from '../models/chat_m_file';

export function containVideoFile(files: readonly ChatMFile[]): boolean {
  return files.some((f) => f.isVideo);
}

export function containNormalFile(files: readonly ChatMFile[]): boolean {
  return files.some((f) => f.isNormalFile);
}

/** A picked device file: where it is read from, and the name it is sent under. */
export interface DeviceFile {
  path: string;
  name?: string;
}

export type ChatDeviceFile = DeviceFile;

/** The sum of the files' sizes in bytes, all asked at once; fails when a size cannot be read. */
export async function sumSizeOfListFile(files: readonly DeviceFile[] | null | undefined): Promise<number> {
  if (!files || files.length === 0) return 0;
  const sizes = await Promise.all(files.map((f) => uploadFiles.byteLength(f.path)));
  return sizes.reduce<number>((sum, size, i) => {
    if (size === undefined) throw new Error(`The size of ${files[i].path} cannot be read`);
    return sum + size;
  }, 0);
}

/** The text of a poll permission: 0 everyone, 1 only the creator, anything else none. */
export function getPollPrivacyOptionInString(value: number): string {
  const texts = chatConfig().chatResource.chatLocalization;
  if (value === 0) return texts.everyone;
  if (value === 1) return texts.onlyMe;
  return texts.none;
}

const TAP_GUARD_MS = 1000;
let lastAcceptedTap: number | undefined;

/** True within 1000 ms of the last accepted tap; otherwise accepts this one and gives false. */
export function isJustClicked(now: number = Date.now()): boolean {
  if (lastAcceptedTap !== undefined && now - lastAcceptedTap < TAP_GUARD_MS) return true;
  lastAcceptedTap = now;
  return false;
}
