import { HomeStandInState } from './home_stand_in_state';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { SystemFeatureUtils } from '../../core/system/system_feature';
import { AppRole } from '../../models/app_role';
import { MSchool } from '../../models/m_school';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { installFakeApi, success, type FakeApi } from '../../test_utils/fake_api';
import { fakeStudent, fakeVehicle } from '../../test_utils/fakes';

async function built(api: FakeApi, role: AppRole, data: unknown) {
  api.install(role);
  // The instance is not kept here; the state reads it through SystemFeatureUtils.current and would
  // build nothing without a registry.
  new SystemFeatureUtils({ appRole: role });
  // The answer must be ready before loading starts, because _initPage requests the list itself.
  api.answer(success(data));
  const state = new HomeStandInState();
  await state._initPage();
  return state;
}

describe('the home stand-in', () => {
  const api = installFakeApi();

  beforeAll(async () => {
    await SharedPrefManager.initialize();
  });

  beforeEach(() => {
    loadLanguage('en');
    // Gives each test a fresh school, so no setting carries over.
    R.schoolInfo = new MSchool();
  });

  it("shows a parent's home tiles, then each child's tiles with the kitchen module configured", async () => {
    const students = [fakeStudent(1), fakeStudent(2)];
    const state = await built(
      api,
      AppRole.PARENT,
      students.map((s) => s.toJson()),
    );
    expect(api.seen.map((r) => r.path)).toContain('/parent-user/student/get-students');
    // The home section is built before the list is awaited and the children are appended in list
    // order, so 'home' comes first.
    expect(state.sections.map((s) => s.key)).toEqual(['home', 'student.1', 'student.2']);
    expect(state.sections[0].tiles.map((t) => t.title)).toEqual(['Introduction', 'Feedback']);
    // The food menu needs the kitchen module; its tile is there, so the module was configured first.
    expect(state.sections[1].tiles.map((t) => t.title)).toContain('Kitchen management');
    expect(state.failure).toBeUndefined();
  });

  it("shows a staff member's bus tiles", async () => {
    const state = await built(api, AppRole.STAFF, [fakeVehicle(1).toJson()]);
    expect(state.sections.map((s) => s.key)).toEqual(['home', `vehicle.${fakeVehicle(1).id}`]);
  });

  it('shows nothing for a student and asks nothing', async () => {
    expect((await built(api, AppRole.STUDENT, [])).sections).toEqual([]);
    // A student's loading returns before any request, so the prepared answer stays unused.
    expect(api.seen).toEqual([]);
  });
});
