/*
 * Checks how a student, year and term become query texts, and what the caller gets for a good and
 * a misshapen answer. The ordinary call runs through describeOperations; separate tests cover
 * absent ids and an answer of the wrong shape. These set the answer if they need one, call the
 * repository, then look at the result or the recorded request.
 */
import { RReViewCommentTeacher } from './r_review_comment_teacher';
import { AppRole } from '../models/app_role';
import { ReviewCommentTeacher } from '../models/m_review_comment_teacher';
import { describeOperations, installFakeApi, success } from '../test_utils/fake_api';

const api = installFakeApi(AppRole.PARENT);

const reviewJson = {
  id: 5,
  studentId: 402,
  yearId: 3,
  termId: 7,
  term: { id: 7, name: 'Giữa học kỳ I', isMidTerm: true },
  comment: 'Bé ngoan, chăm phát biểu.',
  average_achievement: 'Đạt',
};

describe('RReViewCommentTeacher operations', () => {
  describeOperations(api, [
    {
      name: 'getReviewCommentTeacher',
      call: () => RReViewCommentTeacher.getReviewCommentTeacher(402, 3, 7),
      request: {
        method: 'GET',
        path: '/parent-user/preschool/review',
        query: [
          ['studentId', '402'],
          ['yearId', '3'],
          ['termId', '7'],
        ],
      },
      data: reviewJson,
      success: (result) => {
        expect(result).toBeInstanceOf(ReviewCommentTeacher);
        // The answer spells this field `average_achievement`, while the model exposes it as
        // `averageAchievement`.
        expect(result).toMatchObject({ comment: 'Bé ngoan, chăm phát biểu.', averageAchievement: 'Đạt' });
      },
      failure: undefined,
      guarded: true,
    },
  ]);

  // Null and undefined both go out as the text "null", but 0 counts as a given id and goes out as
  // "0". A truthiness test in the repository would break the last row.
  it.each<[string, number | null | undefined, number | null | undefined, [string, string][]]>([
    [
      'no year',
      null,
      7,
      [
        ['studentId', '402'],
        ['yearId', 'null'],
        ['termId', '7'],
      ],
    ],
    [
      'neither year nor term',
      undefined,
      undefined,
      [
        ['studentId', '402'],
        ['yearId', 'null'],
        ['termId', 'null'],
      ],
    ],
    [
      'year and term 0',
      0,
      0,
      [
        ['studentId', '402'],
        ['yearId', '0'],
        ['termId', '0'],
      ],
    ],
  ])('sends %s as the texts the server reads', async (_label, yearId, termId, query) => {
    await RReViewCommentTeacher.getReviewCommentTeacher(402, yearId, termId);
    expect(api.only().query).toEqual(query);
  });

  it('gives no result for a review that is not an object', async () => {
    // The answer succeeds but wraps the review in an array, so it cannot be read as one record and
    // the caller gets undefined.
    api.answer(success([reviewJson]));
    expect(await RReViewCommentTeacher.getReviewCommentTeacher(402, 3, 7)).toBeUndefined();
  });
});
