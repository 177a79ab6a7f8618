/*
 * Draws a primary student's transcript around one PMarkPrimary controller, which holds the tab,
 * year, term, subject and category. The dropdowns in the band read that state and hand each choice
 * back to the controller. The content under the band gets the same controller, so both halves show
 * the same selection.
 */
import {
  BlankHalf,
  DropdownRow,
  MarkDropdown,
  MarkFrame,
  MarkTabs,
  SingleDropdownRow,
  markScreenUi,
} from './mark_frame';
import { PrimaryEvaluationContent, PrimarySubjectContent } from './mark_primary_cards';
import { PMarkPrimary } from './p_mark_primary';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import type { MStudent } from '../../models/m_student';

/** The transcript of a primary school student: subjects and training. */
export function MarkPrimarySchool({ student }: { student: MStudent }) {
  const context = useBuildContext();
  // The controller works with a student id and a MarkScreenUi built from this screen's context,
  // through which it opens the PDF page and shows toasts.
  const c = usePageState(() => new PMarkPrimary(student.id, markScreenUi(context)));
  const s = R.strings;
  // Terms are absent until a year's terms arrive. The empty list then puts a blank half in the
  // row, and the length check also guarantees that terms[0] exists as the fallback choice.
  const terms = c.terms ?? [];
  const band = (
    <>
      <MarkTabs
        labels={[s.markSubject, s.markTraining]}
        active={c.tab}
        onChange={(tab) => void c.setTab(tab)}
      />
      <DropdownRow>
        <MarkDropdown
          testID="mark.year"
          label={s.selectYear}
          items={c.years ?? []}
          current={c.currentYear}
          onChoose={(year) => c.setCurrentYear(year)}
        />
        {terms.length > 0 ? (
          <MarkDropdown
            testID="mark.term"
            label={s.semester}
            fontSize={12}
            items={terms}
            current={c.currentTerm ?? terms[0]}
            onChoose={(term) => c.setCurrentTerms(term)}
          />
        ) : (
          <BlankHalf />
        )}
      </DropdownRow>
      <SingleDropdownRow>
        {c.tab === 0 ? (
          <MarkDropdown
            testID="mark.subject"
            label={s.subject}
            hint={s.subject}
            items={c.subjects ?? []}
            current={c.currentSubject}
            onChoose={(subject) => void c.setSubjects(subject)}
          />
        ) : (
          <MarkDropdown
            testID="mark.category"
            label={s.subject}
            hint={s.subject}
            items={c.categories ?? []}
            current={c.currentCategory}
            onChoose={(category) => void c.setCategory(category)}
          />
        )}
      </SingleDropdownRow>
    </>
  );
  // Tab 0 must mean subjects both here and in the band's second row, or the dropdown and the
  // content would disagree.
  return (
    <MarkFrame testID="page.MarkPrimarySchool" title={s.markTable} band={band}>
      {c.tab === 0 ? <PrimarySubjectContent controller={c} /> : <PrimaryEvaluationContent controller={c} />}
    </MarkFrame>
  );
}
