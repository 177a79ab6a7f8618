import { ChangeNotifier } from '../../core/change_notifier';
import { SearchUtils } from '../../core/utils/search_utils';
import type { ClassroomRowData, VehicleRowData } from '../rows/object_lines';

/** The objects of a list and the text they are searched with; the query survives reloads. */
export abstract class ProviderObjectSearch<T> extends ChangeNotifier {
  query = '';
  private _matches: readonly T[] | null = null;

  constructor(public objects: readonly T[]) {
    super();
  }

  onSearching(query: string) {
    this.query = query;
    this._matches = null;
    this.notifyListeners();
  }

  updateObjects(objects: readonly T[]) {
    this.objects = objects;
    this._matches = null;
    this.notifyListeners();
  }

  /** The full list while the query is empty, else the matches; one list object per state. */
  get getObjects(): readonly T[] {
    if (this.query === '') return this.objects;
    this._matches ??= Object.freeze(this.searchObjects());
    return this._matches;
  }

  abstract searchObjects(): T[];
}

export class ProviderClassroomSearch extends ProviderObjectSearch<ClassroomRowData> {
  searchObjects() {
    return this.objects.filter((c) => SearchUtils.hasContainData([(c.name ?? '').toLowerCase()], this.query));
  }
}

export class ProviderVehicleSearch extends ProviderObjectSearch<VehicleRowData> {
  searchObjects() {
    return this.objects.filter((v) =>
      SearchUtils.hasContainData(
        [
          v.vehicleName,
          v.plateNumber,
          v.vehicleDriver?.name,
          v.vehicleDriver?.phone,
          v.staffUser?.name,
          v.staffUser?.phone,
        ].map((t) => (t ?? '').toLowerCase()),
        this.query,
      ),
    );
  }
}
