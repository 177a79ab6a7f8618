import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { ScreenTimers } from '../../core/utils/screen_timers';
import type { MTool } from '../../models/m_tool';
import type { MToolGroup } from '../../models/m_tool_group';
import { RTeacher } from '../../repositories/r_teacher';
import { receiveToolByScan } from './tool_flows';

/** What both tool pages share: the receipt by scan, whose wait ends with the page. */
class ToolFrameState extends ChangeNotifier {
  readonly timers = new ScreenTimers();

  _goToScanQrPage(context: BuildContext): Promise<void> {
    return receiveToolByScan(context, (ms) => new Promise((done) => this.timers.after(ms, done)));
  }

  dispose(): void {
    this.timers.clear();
    super.dispose();
  }
}

/** The tool groups; nothing while they load, an empty list when none came. */
export class ToolGroupPageState extends ToolFrameState {
  groups: MToolGroup[] | undefined;

  initState(): void {
    void this._getNecessaryData();
  }

  async _getNecessaryData(): Promise<void> {
    const answer = await RTeacher.getToolGroups();
    if (this.disposed) return;
    this.groups = answer && answer.length > 0 ? answer : [];
    this.notifyListeners();
  }
}

/** The tools of one group; the list starts empty, so the count reads 0 until they arrive. */
export class ToolPageState extends ToolFrameState {
  tools: MTool[] = [];

  constructor(readonly group: MToolGroup) {
    super();
  }

  initState(): void {
    void this._getNecessaryData();
  }

  async _getNecessaryData(): Promise<void> {
    const answer = await RTeacher.getTools(this.group.id);
    if (this.disposed) return;
    this.tools = answer && answer.length > 0 ? answer : [];
    this.notifyListeners();
  }
}
