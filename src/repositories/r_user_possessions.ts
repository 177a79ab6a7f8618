import { Client } from '../core/network/client';
import type { Response } from '../core/network/response';
import { successFlag } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { dtToUnix } from '../lib/unix_seconds';
import { MPossessionBorrowRequest, MPossessionItem } from '../models/m_possession';
import { listOrNothing, recordOrNothing } from './guarded_reads';

/** The page size of the borrow lists; the server spells its key "page_size" here. */
const POSSESSION_PAGE_SIZE = '10';

/** The school's possessions a user can look up, borrow, send to maintenance or report lost. */
export class RUserPossessions {
  /** The item of a scanned possession code; an absent or empty code asks nothing. */
  static async getPossessionItemByToolCode(
    code: string | null | undefined,
  ): Promise<MPossessionItem | undefined> {
    if (!code) return undefined;
    const response = await Client.get(ServerEndpoint.instance.possessionGetInfoByPossessionCode, {
      queries: [['possessionCode', code]],
    });
    return recordOrNothing(response, MPossessionItem.fromJson);
  }

  /** The user's current borrows, one page. */
  static async getPossessionBorrowList(page: number): Promise<MPossessionBorrowRequest[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.possessionPossessionItemsBorrows, {
      queries: [
        ['page', String(page)],
        ['page_size', POSSESSION_PAGE_SIZE],
      ],
    });
    return listOrNothing(response, MPossessionBorrowRequest.fromJson);
  }

  /** The user's borrow requests, one page. */
  static async getPossessionBorrowHistory(page: number): Promise<MPossessionBorrowRequest[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.possessionPossessionItemsBorrowRequest, {
      queries: [
        ['page', String(page)],
        ['page_size', POSSESSION_PAGE_SIZE],
      ],
    });
    return listOrNothing(response, MPossessionBorrowRequest.fromJson);
  }

  /** Asks to borrow the items from the start date, until the end date when one is given. */
  static async borrowPossession(
    startDate: Date,
    possessionIds: readonly number[],
    note: string,
    endDate?: Date | null,
  ): Promise<Response> {
    const body: Record<string, unknown> = {
      startDate: dtToUnix(startDate),
      possessionIds: [...possessionIds],
      note,
    };
    if (endDate) body.endDate = dtToUnix(endDate);
    return Client.post(ServerEndpoint.instance.possessionPossessionItemsBorrowRequest, { params: body });
  }

  static async createPossessionMaintainRequest(id: number): Promise<boolean> {
    return successFlag(
      await Client.post(`${ServerEndpoint.instance.possessionPossessionItemsMaintainRequest}?id=${id}`),
    );
  }

  static async createPossessionLostReport(id: number): Promise<boolean> {
    return successFlag(
      await Client.post(`${ServerEndpoint.instance.possessionPossessionItemsReportLost}?id=${id}`),
    );
  }
}
