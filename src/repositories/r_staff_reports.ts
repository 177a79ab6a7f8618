import { EmbeddedReportClient } from '../core/network/embedded_report_client';
import { ServerEndpoint } from '../core/network/server_endpoint';

/**
 * The school's ready-made HTML reports for the staff. Each gives the report's HTML, or the empty
 * text when there is none to show.
 */
export class RStaffReports {
  static getVehicleReportEmbeddedHtml(): Promise<string> {
    return EmbeddedReportClient.getEmbeddedHtml(ServerEndpoint.instance.rootGetEmbedReport);
  }

  static getCheckInReportEmbeddedHtml(): Promise<string> {
    return EmbeddedReportClient.getEmbeddedHtml(ServerEndpoint.instance.rootGetEmbedAttendanceReport);
  }

  static getCheckInGateReportEmbeddedHtml(): Promise<string> {
    return EmbeddedReportClient.getEmbeddedHtml(ServerEndpoint.instance.rootGetEmbedSchoolAttendanceReport);
  }

  static getGeneralReportEmbeddedHtml(): Promise<string> {
    return EmbeddedReportClient.getEmbeddedHtml(ServerEndpoint.instance.rootGetEmbedGeneralStatisticsReport);
  }
}
