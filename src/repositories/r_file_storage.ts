import { Client } from '../core/network/client';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { MFileItem } from '../models/m_file_item';
import { listOrNothing } from './guarded_reads';

/** The school's file storage, one folder at a time. */
export class RFileStorage {
  /**
   * The entries of one folder for a student. No folder (none or 0) asks for the top level, and
   * then "parentDirectoryId" is not sent at all.
   */
  static async getFileStorages(
    parentDirectoryId: number | undefined,
    studentId: number,
  ): Promise<MFileItem[] | undefined> {
    const queries: [string, string][] = [['studentId', String(studentId)]];
    if (parentDirectoryId !== undefined && parentDirectoryId !== 0) {
      queries.push(['parentDirectoryId', String(parentDirectoryId)]);
    }
    const response = await Client.get(ServerEndpoint.instance.fileListFile, { queries });
    return listOrNothing(response, MFileItem.fromJson);
  }
}
