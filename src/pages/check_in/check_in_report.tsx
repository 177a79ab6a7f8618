import { EmbeddedReportPage } from './embedded_report_page';
import { EmbeddedReportState } from './embedded_report_state';
import { R } from '../../core/r';
import { RStaffReports } from '../../repositories/r_staff_reports';

/** The state of the page: loads the report through its own operation. */
export class CheckInReportState extends EmbeddedReportState {
  constructor(load: () => Promise<string> = () => RStaffReports.getCheckInReportEmbeddedHtml()) {
    super(load);
  }
}

/** The school's attendance report by class. */
export function CheckInReport() {
  return (
    <EmbeddedReportPage
      name="CheckInReport"
      title={R.strings.checkInReport}
      create={() => new CheckInReportState()}
    />
  );
}
