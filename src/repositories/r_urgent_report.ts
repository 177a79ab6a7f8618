import { Client } from '../core/network/client';
import { successFlag } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { MUrgentReport, MUrgentReportDetail } from '../models/m_urgent_report';
import { listOrNothing, recordOrNothing } from './guarded_reads';

/** The largest picture sent with a report, in bytes; a larger one is re-encoded to fit. */
const REPORT_IMAGE_MAX_BYTES = 500000;

/** Urgent reports raised by users and resolved by staff. */
export class RUrgentReport {
  /** One page of ten reports with the status (the list's filter value, -1 included). */
  static async getUrgentReportList(page: number, status: number): Promise<MUrgentReport[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.urgentReportGetList, {
      queries: [
        ['page', String(page)],
        ['pageSize', '10'],
        ['status', String(status)],
      ],
    });
    return listOrNothing(response, MUrgentReport.fromJson);
  }

  static async getUrgentReportDetail(id: number): Promise<MUrgentReportDetail | undefined> {
    const response = await Client.get(ServerEndpoint.instance.urgentReportGetDetail, {
      queries: [['id', String(id)]],
    });
    return recordOrNothing(response, MUrgentReportDetail.fromJson);
  }

  /** Sends the report's text with one picture; the page sends only when both are given. */
  static async createUrgentReport(content: string, imagePath: string): Promise<boolean> {
    const response = await Client.postFormMultipart(ServerEndpoint.instance.urgentReportCreate, imagePath, {
      maxFileSize: REPORT_IMAGE_MAX_BYTES,
      params: { content },
    });
    return successFlag(response);
  }

  static async resolveUrgentReport(id: number): Promise<boolean> {
    const response = await Client.post(ServerEndpoint.instance.urgentReportResolve, { params: { id } });
    return successFlag(response);
  }
}
