import type { Care, Education, EducationItem, Item, Week } from '../../models/m_teacher_review';

/** What one week's page shows: "no data", or the parts that are switched on (possibly none). */
export interface AssessmentBody {
  noData: boolean;
  education: Education | undefined;
  care: Care | undefined;
  educationItems: EducationItem[];
  careItems: Item[];
}

/**
 * The body of a week. Its item lists are filled only when the week has both parts. Both parts
 * switched off is "no data"; otherwise each part shows when it is switched on (care's absent
 * switch counts as off), so a week may show a blank body.
 */
export function assessmentBody(week: Week): AssessmentBody {
  const { education, care } = week;
  const both = education !== undefined && care !== undefined;
  const noData = education?.enabled === false && care?.enabled === false;
  return {
    noData,
    education: !noData && education?.enabled === true ? education : undefined,
    care: !noData && care?.enabled === true ? care : undefined,
    educationItems: both ? education.items : [],
    careItems: both ? care.items : [],
  };
}
