import { EmbeddedReportPage } from './embedded_report_page';
import { EmbeddedReportState } from './embedded_report_state';
import { R } from '../../core/r';
import { RStaffReports } from '../../repositories/r_staff_reports';

/** The state of the page: loads the report through its own operation. */
export class CheckInGateReportState extends EmbeddedReportState {
  constructor(load: () => Promise<string> = () => RStaffReports.getGeneralReportEmbeddedHtml()) {
    super(load);
  }
}

/** The school's general statistics report. */
export function GeneralReport() {
  return (
    <EmbeddedReportPage
      name="GeneralReport"
      title={R.strings.generalReport}
      create={() => new CheckInGateReportState()}
    />
  );
}
