import { MStudent } from '../../models/m_student';
import { featureScreen } from '../feature_screens';
import { repositoriesOnDemand, type OnDemandRepositories } from '../../repositories/repositories_on_demand';
import { RStudent } from '../../repositories/r_student';
import { setFeatureGridServices, type GridStudent } from '../../widgets/feature_grid_view_controller';

/** The student record behind a grid's student: itself, the stored one of that id, or a bare record. */
function studentRecordOf(student: GridStudent): MStudent {
  if (student instanceof MStudent) return student;
  return RStudent.getStudentData(student.id) ?? new MStudent(student.id);
}

/** A seen report to the server; one whose repository could not be fetched did not succeed. */
async function reportSeen(
  send: (parent: OnDemandRepositories['RParent']) => Promise<{ success: boolean }>,
): Promise<boolean> {
  const repositories = await repositoriesOnDemand().catch(() => undefined);
  if (!repositories) return false;
  return (await send(repositories.RParent)).success;
}

/**
 * Gives the feature grids what they open and report themselves: the medical hub of their student
 * and the two seen-news reports. Run once among the start-up's configuration steps.
 */
export function connectFeatureGrid(): void {
  setFeatureGridServices({
    medicalPage: (student) => featureScreen('MedicalPage', { student: studentRecordOf(student) }),
    reportNewsSeen: (body) => reportSeen((parent) => parent.pointUpdateNewNotification(body)),
    reportFeedbackSeen: (body) => reportSeen((parent) => parent.pointUpdateFeedbackNotification(body)),
  });
}
