/*
 * Draws a transcript screen with two tabs around one controller: the band on top holds the tabs
 * and dropdowns, and the body below shows the matching content. Both read the same controller, so
 * a choice in the band goes to one of its setters and the body then draws from the state it holds.
 * Tab 1 is the subject view; it alone adds the third dropdown.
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
import { OverallGradeContent } from './mark_middle_results';
import { MiddleSubjectContent } from './mark_middle_subjects';
import { PMarkMiddle } from './p_mark_middle';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import type { MStudent } from '../../models/m_student';

/** The transcript of a middle or high school student: final grades and subject grades. */
export function MarkMiddleSchool({ student }: { student: MStudent }) {
  const context = useBuildContext();
  const c = usePageState(() => new PMarkMiddle(student.id, markScreenUi(context)));
  const s = R.strings;
  // A missing term list is treated like an empty one, so the length test below covers both, and
  // the blank half takes the term dropdown's place beside the year.
  const terms = c.getDisplayTermList() ?? [];
  const band = (
    <>
      <MarkTabs
        labels={[s.markFinalGrade, s.markSubjectGrade]}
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
            current={c.currentTerm}
            onChoose={(term) => c.setCurrentTerms(term)}
          />
        ) : (
          <BlankHalf />
        )}
      </DropdownRow>
      {c.tab === 1 ? (
        <SingleDropdownRow>
          <MarkDropdown
            testID="mark.subject"
            label={s.subject}
            hint={s.subject}
            items={c.subjects ?? []}
            current={c.currentSubject}
            onChoose={(subject) => void c.setSubjects(subject)}
          />
        </SingleDropdownRow>
      ) : null}
    </>
  );
  // This is the same test as the one guarding the subject dropdown; change both together, or the
  // dropdown appears over the wrong content.
  return (
    <MarkFrame testID="page.MarkMiddleSchool" title={s.transcript} band={band}>
      {c.tab === 1 ? <MiddleSubjectContent controller={c} /> : <OverallGradeContent controller={c} />}
    </MarkFrame>
  );
}
