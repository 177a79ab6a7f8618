import { ChangeNotifier } from '../../core/change_notifier';
import type { MClassroom } from '../../models/m_classroom';
import { RTeacher } from '../../repositories/r_teacher';
import { RefreshController } from '../../widgets/refresh_controller';

export interface ForwardNotificationClassListProps {
  notificationId: number;
}

/** Text order by code units, as the lists of the forwarding pages sort. */
export const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The teacher's classes, one of which the notification is forwarded to. */
export class ForwardNotificationClassListState extends ChangeNotifier {
  classes: MClassroom[] = [];
  /** Whether the last load answered nothing (the list is then empty). */
  loadFailed = false;
  readonly _refreshController = new RefreshController();

  constructor(
    readonly props: ForwardNotificationClassListProps,
    private readonly _openStudents: (notificationId: number, classroomId: number) => void,
  ) {
    super();
  }

  /** The list opens refreshing, its spinner shown, as a pull-down would. */
  override initState(): void {
    this._refreshController._set({ isRefresh: true });
    void this._getClassrooms();
  }

  async _getClassrooms(): Promise<void> {
    const answer = await RTeacher.getOwnClassList().catch(() => undefined);
    if (this.disposed) return;
    this.classes = [...(answer ?? [])].sort((a, b) => byCodeUnits(a.name ?? '', b.name ?? ''));
    this.loadFailed = answer === undefined;
    this._refreshController.refreshCompleted();
    this.notifyListeners();
  }

  openClass(classroom: MClassroom): void {
    this._openStudents(this.props.notificationId, classroom.id);
  }
}
