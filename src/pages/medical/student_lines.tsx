/*
 * Draws the student header of a medical card from a record that may be missing, with three dots
 * for a blank or absent text and the stock picture for a blank or absent one.
 */
import { CustomTextCell } from '../../widgets/custom_cell';
import { AvatarView } from '../../widgets/avatar_view';
import { R } from '../../core/r';
import type { MStudent } from '../../models/m_student';
import { CustomCellTextItem } from '../../models/o_custom_cell_text_item';

const LINE = { color: '#000000', fontSize: 15, fontWeight: '700' } as const;

/**
 * The trimmed text is used only for the test: '  ' gives '...', but ' An ' comes back with its
 * spaces.
 */
const given = (text: string | null | undefined) =>
  text === null || text === undefined || text.trim() === '' ? '...' : text;

/** The student at the top of a medical card: the picture, the name and the card id. */
export function StudentLines({ student }: { student: MStudent | null | undefined }) {
  const s = R.strings;
  // A missing student reads as '' here and takes the stock picture, so the non-null assertion in
  // the other branch holds.
  const avatar = (student?.avatar ?? '').trim() === '' ? R.images.studentAvatar : student!.avatar;
  return (
    <CustomTextCell
      testID="medical_card.student"
      enableHighlight={false}
      avatar={<AvatarView avatar={avatar} avatarImageSize={40} />}
      textItems={[
        new CustomCellTextItem(LINE, `${s.firstAndLastName} : ${given(student?.name)}`),
        new CustomCellTextItem(LINE, `${s.studentCode} : ${given(student?.cardId)}`),
      ]}
    />
  );
}
