import { MStudent } from '../../models/m_student';
import { featureScreen } from '../feature_screens';
import { RParent } from '../../repositories/r_parent';
import { RStudent } from '../../repositories/r_student';
import { setFeatureGridServices, type GridStudent } from '../../widgets/feature_grid_view_controller';

/** The student record behind a grid's student: itself, the stored one of that id, or a bare record. */
function studentRecordOf(student: GridStudent): MStudent {
  if (student instanceof MStudent) return student;
  return RStudent.getStudentData(student.id) ?? new MStudent(student.id);
}

/**
 * Gives the feature grids what they open and report themselves: the medical hub of their student
 * and the two seen-news reports. Run once among the start-up's configuration steps.
 */
export function connectFeatureGrid(): void {
  setFeatureGridServices({
    medicalPage: (student) => featureScreen('MedicalPage', { student: studentRecordOf(student) }),
    reportNewsSeen: async (body) => (await RParent.pointUpdateNewNotification(body)).success,
    reportFeedbackSeen: async (body) => (await RParent.pointUpdateFeedbackNotification(body)).success,
  });
}
