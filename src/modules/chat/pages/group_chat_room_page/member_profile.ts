import { ChatRepository } from '../../repositories/chat_repository';
import { isJustClicked } from '../../utils/chat_utils';
import { alertOnce, openLoading, texts } from './group_chat_actions';

/** The gender as its text: 1 male, 0 female, anything else unknown. */
export function _getGender(gender: number | undefined): string {
  const t = texts();
  if (gender === 1) return t.male;
  if (gender === 0) return t.female;
  return t.unknown;
}

/**
 * A member's profile: asked for under the loading card (a second tap within a second is
 * dropped) and shown when the server gives one.
 */
export async function _showInfoDialog(userId: number, userType: number): Promise<void> {
  if (isJustClicked()) return;
  const t = texts();
  const loading = openLoading(t.loading);
  let profile;
  try {
    profile = await ChatRepository.getRoomInfo(userId, userType);
  } catch {
    profile = undefined;
  }
  loading.close();
  if (profile?.id === undefined) return;
  const lines = [
    `${t.employeeCode}: ${profile.code ?? ''}`,
    `${t.gender}: ${_getGender(profile.gender)}`,
    `${t.department}: ${profile.companyDepartmentName ?? ''}`,
    `${t.position}: ${profile.position ?? ''}`,
    `${t.email}: ${profile.email ?? ''}`,
  ];
  await alertOnce(lines.join('\n'), profile.name ?? '', t.close.toUpperCase());
}
