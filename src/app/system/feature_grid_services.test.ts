/*
 * Checks the services that the start-up hands to the feature grids, called through the same shared
 * object the grids use. Storage is prepared and the services are connected once, then the tests
 * drive the medical page and the two seen reports against a fake server.
 */
import type { ReactElement } from 'react';

import { connectFeatureGrid } from './feature_grid_services';
import { AppRole } from '../../models/app_role';
import { MStudent } from '../../models/m_student';
import { featureScreens } from '../feature_screens';
import { writeStoredStudentList } from '../../repositories/stored_user_records';
import { installFakeApi, success } from '../../test_utils/fake_api';
import { featureGridServices } from '../../widgets/feature_grid_view_controller';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import * as onDemand from '../../repositories/repositories_on_demand';

const api = installFakeApi(AppRole.PARENT);

beforeAll(async () => {
  // Storage has to be ready first, because the first test writes a student list into it.
  await SharedPrefManager.initialize();
  connectFeatureGrid();
});

describe('the feature grid services filled at start-up', () => {
  it('opens the medical hub of the grid student, looked up in the stored list when only its id is known', () => {
    writeStoredStudentList([new MStudent(401, { name: 'Khang' }).toJson()]);
    const page = featureGridServices.medicalPage({ id: 401 }) as ReactElement<{ student: MStudent }>;
    expect(page.type).toBe(featureScreens.MedicalPage);
    expect(page.props.student).toMatchObject({ id: 401, name: 'Khang' });
    // Student 402 is not in the stored list, and the identity check shows that a full record is
    // passed on untouched.
    const own = new MStudent(402);
    expect((featureGridServices.medicalPage(own) as ReactElement<{ student: MStudent }>).props.student).toBe(
      own,
    );
  });

  it.each([
    [
      'news of a feature',
      () => featureGridServices.reportNewsSeen({ studentId: 401, notificationType: 2 }),
      '/parent-user/student/update-new-notification',
      { studentId: 401, notificationType: 2 },
    ],
    [
      'feedback',
      () => featureGridServices.reportFeedbackSeen({ notificationType: 1 }),
      '/parent-user/update-new-notification',
      { notificationType: 1 },
    ],
  ])('reports %s as seen and tells whether the server took it', async (_name, report, path, body) => {
    api.answer(success());
    expect(await report()).toBe(true);
    expect(api.only()).toMatchObject({ method: 'PUT', path, body });
    // A failed request must resolve to false and not reject, so callers need no catch of their
    // own.
    api.answer('network-fault');
    expect(await report()).toBe(false);
  });

  it('reports nothing seen, and sends nothing, when the repository code cannot be fetched', async () => {
    // The rejected fetch ends the report before its send step, hence no request is seen.
    const fetch = jest.spyOn(onDemand, 'repositoriesOnDemand').mockRejectedValue(new Error('offline'));
    try {
      await expect(featureGridServices.reportNewsSeen({ studentId: 401, notificationType: 2 })).resolves.toBe(
        false,
      );
      await expect(featureGridServices.reportFeedbackSeen({ notificationType: 1 })).resolves.toBe(false);
      expect(api.seen).toHaveLength(0);
    } finally {
      fetch.mockRestore();
    }
  });
});
