/*
 * Runs PTaskComment against a fake API and checks how it loads a task's comments and what sending
 * a new one does to the list and the draft. The cases start from loadedWith, which answers the
 * first read; those that go on call serve again to set the answers for the next step. What sent
 * gives back shows which requests went out.
 */
import { PTaskComment } from './p_task_comment';
import {
  ADD_COMMENT,
  COMMENTS,
  comment,
  ME,
  OTHER_TEACHER,
  sent,
  serve,
  signInMe,
} from './task_detail_test_support';
import { navigatorContext } from '../../core/navigation/build_context';
import { AppRole } from '../../models/app_role';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { failure, installFakeApi, success } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.TEACHER);
const two = [
  comment(1, OTHER_TEACHER, 'Nhớ mượn thêm micro.', 1_800_000_000),
  comment(2, ME, 'Dạ vâng.', 1_800_000_600),
];

beforeEach(() => {
  loadLanguage('en');
  signInMe();
});

async function loadedWith(list: unknown): Promise<PTaskComment> {
  serve(api, null, { comments: success(list) });
  const p = new PTaskComment(7);
  await p.getTaskComments();
  return p;
}

describe('PTaskComment', () => {
  it('reads every comment of the task in one request, in the order received', async () => {
    const p = await loadedWith(two);
    expect(p.comments.map((c) => c.id)).toEqual([1, 2]);
    expect(sent(api, COMMENTS)[0].query).toEqual([['taskId', '7']]);
  });

  it.each<[string, ReturnType<typeof failure>]>([
    ['a refused answer', failure('NOT_FOUND')],
    ['a wrongly typed comment', success([{ id: 'một' }])],
  ])('%s leaves no comments', async (_case, answer) => {
    // Two comments are held first, so the empty list at the end comes from the failed reload and
    // not from the field's initial value.
    const p = await loadedWith(two);
    serve(api, null, { comments: answer });
    await p.reloadData();
    expect(p.comments).toEqual([]);
  });

  it('an accepted comment clears the draft and reads the list again', async () => {
    const p = await loadedWith(two);
    // A draft is also empty from the start, so it is filled here to show that success clears it.
    p.draft = 'cũ';
    serve(api, null, { comments: success([...two, comment(3, ME, 'Đã xong.', null)]) });
    expect(await p.createTaskComment(navigatorContext, 'Đã xong.', 7)).toBe(true);
    expect(sent(api, ADD_COMMENT)[0].body).toEqual({ taskId: 7, comment: 'Đã xong.' });
    expect(p.comments.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(p.draft).toBe('');
  });

  it('a refused comment keeps the comments as they were and the text as the draft', async () => {
    const p = await loadedWith(two);
    serve(api, null, { comments: success(two), addComment: failure('DONT_HAVE_PERMISSION') });
    // Counted after the first load: an equal count at the end proves that a refusal does not read
    // the list again.
    const reads = sent(api, COMMENTS).length;
    expect(await p.createTaskComment(navigatorContext, 'Xin lùi hạn.', 7)).toBe(false);
    expect(p.comments.map((c) => c.id)).toEqual([1, 2]);
    expect(p.draft).toBe('Xin lùi hạn.');
    expect(sent(api, COMMENTS).length).toBe(reads);
  });
});
