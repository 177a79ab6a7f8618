import { R } from '../../core/r';
import { RStaff } from '../../repositories/r_staff';
import { EmbeddedReportPage } from '../check_in/embedded_report_page';
import { EmbeddedReportState } from '../check_in/embedded_report_state';

/**
 * The school's bus report: the server's HTML as a "utf-8" data address in the in-app web page.
 * The request carries the user's sign-in, so the server answers only staff who may read it.
 */
export class VehicleReportState extends EmbeddedReportState {
  constructor(load: () => Promise<string> = () => RStaff.getVehicleReportEmbeddedHtml()) {
    super(load);
  }
}

/** The bus report for managing staff (type 1) and super staff. */
export function VehicleReport() {
  return (
    <EmbeddedReportPage
      name="VehicleReport"
      title={R.strings.vehicleReport}
      create={() => new VehicleReportState()}
    />
  );
}
