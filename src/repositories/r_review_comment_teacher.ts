import { Client } from '../core/network/client';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { ReviewCommentTeacher } from '../models/m_review_comment_teacher';
import { recordOrNothing } from './guarded_reads';

/** The server takes the text "null" for a year or term that is not chosen. */
const idOrNull = (id: number | null | undefined): string =>
  id === undefined || id === null ? 'null' : String(id);

/** The teacher's review of a preschool child. */
export class RReViewCommentTeacher {
  /** The review of a year and term; the page shows an empty review when there is none. */
  static async getReviewCommentTeacher(
    studentId: number,
    yearId: number | null | undefined,
    termId: number | null | undefined,
  ): Promise<ReviewCommentTeacher | undefined> {
    const response = await Client.get(ServerEndpoint.instance.preschoolReview, {
      queries: [
        ['studentId', String(studentId)],
        ['yearId', idOrNull(yearId)],
        ['termId', idOrNull(termId)],
      ],
    });
    return recordOrNothing(response, ReviewCommentTeacher.fromJson);
  }
}
