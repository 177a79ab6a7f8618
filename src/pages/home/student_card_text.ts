import type { MStudent } from '../../models/m_student';

/** A child card's class line: "class / card", or the one of them that is set. */
export function classAndCardText(student: Pick<MStudent, 'classroom' | 'cardId'>): string {
  const text = `${student.classroom?.name ?? ''} / ${student.cardId ?? ''}`.trim();
  return text.startsWith('/') || text.endsWith('/') ? text.replaceAll('/', '').trim() : text;
}
