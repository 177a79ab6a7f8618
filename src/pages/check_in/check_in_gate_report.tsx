import { EmbeddedReportPage } from './embedded_report_page';
import { EmbeddedReportState } from './embedded_report_state';
import { R } from '../../core/r';
import { RStaffReports } from '../../repositories/r_staff_reports';

/** The state of the page: loads the report through its own operation. */
export class CheckInGateReportState extends EmbeddedReportState {
  constructor(load: () => Promise<string> = () => RStaffReports.getCheckInGateReportEmbeddedHtml()) {
    super(load);
  }
}

/** The school-gate attendance report. */
export function CheckInGateReport() {
  return (
    <EmbeddedReportPage
      name="CheckInGateReport"
      title={R.strings.checkInGate}
      create={() => new CheckInGateReportState()}
    />
  );
}
