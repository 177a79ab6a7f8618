import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import { RefreshIndicator } from '../../core/refresh_indicator';
import type { MClassroom } from '../../models/m_classroom';
import type { MVehicle } from '../../models/m_vehicle';
import { RStaff } from '../../repositories/r_staff';
import { RTeacher } from '../../repositories/r_teacher';

const DIGITS = /(\d+)/;

/**
 * Natural order of names: runs of digits compare by their value, the rest by code point, so
 * "1B" < "2A" < "10A" the same way on every engine.
 */
export function compareNatural(a: string, b: string): number {
  const left = a.split(DIGITS);
  const right = b.split(DIGITS);
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const x = left[i];
    const y = right[i];
    if (x === y) continue;
    // split() with a capture group puts the digit runs at the odd places.
    if (i % 2 === 1) {
      const diff = Number(x) - Number(y);
      if (diff !== 0) return diff;
      if (x.length !== y.length) return x.length - y.length;
      continue;
    }
    return x < y ? -1 : 1;
  }
  return left.length - right.length;
}

/** The state both manager lists share: a list loaded on the first frame and on every pull. */
abstract class ManagerListState<T> extends ChangeNotifier {
  isLoaded = false;
  objects: T[] = [];
  private _seq = 0;
  private readonly _indicator = new RefreshIndicator(this);

  get refreshing(): boolean {
    return this._indicator.refreshing;
  }

  initState(): void {
    void this.refresh();
  }

  /** Shows the indicator, runs the load and ends the indicator when it has ended. */
  async refresh(): Promise<void> {
    await this._indicator.around(() => this.load());
  }

  protected abstract fetch(): Promise<T[] | undefined>;

  /** A failed answer is an empty list with the loaded flag set; the latest load wins. */
  async load(): Promise<void> {
    const seq = ++this._seq;
    const answer = await this.fetch();
    if (this.disposed || seq !== this._seq) return;
    this.objects = this.arrange(answer ?? []);
    this.isLoaded = true;
    this.notifyListeners();
  }

  protected arrange(list: T[]): T[] {
    return list;
  }
}

/** The classes the user looks after: all of them for super staff, a teacher's own otherwise. */
export class ClassListState extends ManagerListState<MClassroom> {
  get classes(): MClassroom[] {
    return this.objects;
  }

  _getClassrooms(): Promise<void> {
    return this.load();
  }

  protected fetch() {
    return globals.isSuperStaffUser ? RStaff.getClassList() : RTeacher.getOwnClassList();
  }

  protected arrange(list: MClassroom[]) {
    return [...list].sort((a, b) => compareNatural(a.name ?? '', b.name ?? ''));
  }
}

/** The school's vehicles in the server's order. */
export class VehicleListState extends ManagerListState<MVehicle> {
  get vehicles(): MVehicle[] {
    return this.objects;
  }

  _getVehicles(): Promise<void> {
    return this.load();
  }

  protected fetch() {
    return RStaff.getVehicleList();
  }
}
