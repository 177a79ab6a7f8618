import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import { SystemFeatureUtils } from '../../core/system/system_feature';
import { AppRole } from '../../models/app_role';
import type { MStudent } from '../../models/m_student';
import { RStaff } from '../../repositories/r_staff';
import { RStudent } from '../../repositories/r_student';
import type { FeatureItem } from '../../widgets/feature_grid_view_controller';
import { featureModules } from '../feature_screens';

/** One block of tiles: the role's home tiles, a child's tiles or a bus's tiles. */
export interface TileSection {
  key: string;
  title?: string;
  student?: MStudent;
  tiles: FeatureItem[];
}

/**
 * What the home shows until the home of each role is built: the role's home tiles, and the tiles
 * of each of a parent's children and of a staff member's buses, so every feature can be opened.
 */
export class HomeStandInState extends ChangeNotifier {
  sections: TileSection[] = [];
  /** A registry failure (a feature the app does not know), shown instead of the tiles. */
  failure: string | undefined;

  initState(): void {
    void this._initPage();
  }

  async _initPage(): Promise<void> {
    const role = globals.appRoleIndex;
    const registry = SystemFeatureUtils.current;
    if (role === undefined || !registry || role === AppRole.STUDENT) return;
    // The home shell gives the partner modules the signed-in user before any tile is built.
    featureModules.startModules();
    const user = globals.currentUser as { staffTypeFood?: number; teacherType?: number } | undefined;
    this._build(() => {
      const extra =
        role === AppRole.STAFF
          ? user?.staffTypeFood
          : role === AppRole.TEACHER
            ? { TEACHER_TYPE: user?.teacherType ?? -1 }
            : undefined;
      return [{ key: 'home', tiles: registry.homeFeatureData(extra) }];
    });
    if (role === AppRole.PARENT) {
      const students = (await RStudent.getStudentList()) ?? [];
      if (this.disposed) return;
      this._build(() => [
        ...this.sections,
        ...students.map((student) => ({
          key: `student.${student.id}`,
          title: student.name,
          student,
          tiles: registry.detailFeatureData({
            reflectionDataObject: student,
            student,
            studentId: student.id,
            vehicleId: student.vehicleID,
          }),
        })),
      ]);
    } else if (role === AppRole.STAFF) {
      const vehicles = (await RStaff.getVehicleList()) ?? [];
      if (this.disposed) return;
      this._build(() => [
        ...this.sections,
        ...vehicles.map((vehicle) => ({
          key: `vehicle.${vehicle.id}`,
          title: vehicle.vehicleName ?? vehicle.plateNumber,
          tiles: registry.detailFeatureData({ vehicleId: vehicle.id }),
        })),
      ]);
    }
  }

  dispose(): void {
    featureModules.stopModules();
    super.dispose();
  }

  private _build(make: () => TileSection[]): void {
    try {
      this.sections = make();
    } catch (e) {
      this.failure = e instanceof Error ? e.message : String(e);
    }
    this.notifyListeners();
  }
}
