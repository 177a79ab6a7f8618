import { sampleInfractions } from './infraction_samples';
import { ChangeNotifier } from '../../core/change_notifier';
import { SearchUtils } from '../../core/utils/search_utils';
import type { MStudentInfraction } from '../../models/m_student_infraction';
import { RefreshController } from '../../widgets/refresh_controller';

/**
 * The infraction list with its search. It fills itself with the sample rows it carries, highest
 * id first; searching only changes the rows shown, and a refresh reloads nothing.
 */
export class InfractionListState extends ChangeNotifier {
  /** Every row. */
  rows: MStudentInfraction[] = [];
  /** The rows the search keeps. */
  shown: MStudentInfraction[] = [];
  loading = true;
  searchText = '';
  readonly refreshController = new RefreshController();

  override initState(): void {
    void this._getNecessaryData();
  }

  async _getNecessaryData(): Promise<void> {
    this.rows = [];
    this.loading = true;
    this.shown = [];
    this.notifyListeners();
    await this._loadData();
    if (this.disposed) return;
    this.loading = false;
    this.notifyListeners();
  }

  async _loadData(): Promise<void> {
    const rows = sampleInfractions().sort((a, b) => b.id - a.id);
    this.rows.push(...rows);
    if (this.searchText !== '') this._onSearchTextChanged(this.searchText);
    else {
      this.shown.push(...rows);
      this.notifyListeners();
    }
  }

  /** Keeps the rows whose student's name, class or card id holds the text, accents aside. */
  _onSearchTextChanged(text: string): void {
    this.searchText = text;
    this.shown = this.rows.filter((row) =>
      SearchUtils.hasContainData(
        [
          (row.student.name ?? '').toLowerCase(),
          (row.student.classroom?.name ?? '').toLowerCase(),
          (row.student.cardId ?? '').toLowerCase(),
        ],
        text,
      ),
    );
    this.notifyListeners();
  }

  /** The pull-down only ends its own animation. */
  resetAll(): void {
    this.refreshController.refreshCompleted();
  }
}
