/*
 * Drives the poll calls of ChatRepository over HTTP against a demo server running in the same
 * process. One server listens for the whole run, while its chat store and repeat guard are reset
 * before each test, so the seeded ids 71, 81, 82 and 811 hold again whatever an earlier test
 * changed. The signed-in person lives in the ChatLibrary singleton: calling asParent or asTeacher
 * reconfigures it, and the repository calls that follow act as that account. The order of these
 * switches is therefore part of each scenario.
 */
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chatSocketServerOf } from '../../../../devserver/chat_socket';
import { resetRepeatGuard } from '../../../../devserver/repeat_guard';
import { demoAccountOfRole } from '../../../../devserver/seed';
import { chatStore, resetChatStore } from '../../../../devserver/seed_chat';
import { createDemoServer } from '../../../../devserver/server';
import { issueToken } from '../../../../devserver/sessions';
import { chatTestConfig } from '../../../test_utils/chat_config';
import { ChatLibrary } from '../chat_library';
import { ChatNotificationHelper } from '../core/chat_notification_helper';
import { ChatMGroupMessage } from '../models/chat_m_message';
import { SystemStatusCode } from '../models/system_status_code';
import { ChatRepository } from '../repositories/chat_repository';
import { NetworkDetector } from '../utils/network_detector';

// Jest hoists this mock above the imports, so the modules under test load with an R that has no
// strings and a silent logger.
jest.mock('../../../core/r', () => ({ R: { strings: {}, logger: { log: () => undefined } } }));

const parent = demoAccountOfRole('parent-user');
const teacher = demoAccountOfRole('teacher-user');
const staff = demoAccountOfRole('staff-user');
const GROUP = 71;

let demo: Server;
let origin: string;

/**
 * The address is read at call time, so this works only after beforeAll has set the origin. The
 * token comes from the demo server's own session module, which shares this process.
 */
function as(account: typeof parent, role: string, type: number) {
  ChatLibrary.instance.configure(
    chatTestConfig({
      base: `${origin}/api`,
      role,
      token: issueToken(account),
      userId: account.id,
      userType: type,
    }),
  );
}
const asParent = () => as(parent, 'parent-user', 1);
const asTeacher = () => as(teacher, 'teacher-user', 3);

beforeAll(async () => {
  demo = createDemoServer({ distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
  // Port 0 lets the system pick a free port, so the origin can be built only once listening has
  // begun.
  await new Promise<void>((done) => demo.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(demo.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The chat sockets go first, because closing an HTTP server waits for its open connections to
  // end.
  chatSocketServerOf(demo)?.close();
  await new Promise((done) => demo.close(done));
});

beforeEach(() => {
  resetChatStore();
  resetRepeatGuard();
  // Pins the connectivity answer to true, so the calls don't depend on the machine's network.
  jest.spyOn(NetworkDetector, 'isNetworkConnected').mockResolvedValue(true);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await ChatLibrary.instance.dispose();
});

describe('the demo school polls', () => {
  it('seeds an open and a locked poll of the class group, with votes of several families', async () => {
    asParent();
    const polls = (await ChatRepository.getPollGroupList(GROUP, 1))!;
    const byId = new Map(polls.map((p) => [p.id, p]));
    expect(byId.get(81)).toMatchObject({ status: 0, participantCount: 3, selectionCount: 3 });
    expect(byId.get(82)).toMatchObject({ status: 1, lockerName: teacher.name, participantCount: 3 });
    expect(byId.get(82)!.pollOptions.find((o) => o.id === 821)!.mySelection).toBe(true);
    const voters = await ChatRepository.getPollOptionDetail(821);
    // The parent comes first among the three voters of option 821; the other two ids are left open
    // because the seed chooses them.
    expect(voters!.pollDetails.map((d) => d.userId)).toEqual([
      parent.id,
      expect.any(Number),
      expect.any(Number),
    ]);
    // The same call with 2 in place of 1 gives an empty list, not undefined.
    expect(await ChatRepository.getPollGroupList(GROUP, 2)).toEqual([]);
  });

  it('takes a poll from the teacher, a vote and an option from a parent, and a lock from the teacher', async () => {
    asTeacher();
    const created = await ChatRepository.createNewChatPoll(
      'Mang gì đi dã ngoại?',
      GROUP,
      ['Nón', 'Áo mưa'],
      0,
      1,
    );
    expect(created?.success).toBe(true);
    // The answer's data reads as a group message, and its pollInfo is where the new poll's id is
    // learnt for the steps below.
    const message = ChatMGroupMessage.fromJSON(created!.data as Record<string, unknown>);
    const pollId = message.pollInfo!.id;
    expect([message.contentType, message.groupId, message.pollInfo!.whoCanLockPoll]).toEqual([3, GROUP, 1]);

    asParent();
    // Options come back in the order they were given, so the first one is 'Nón'.
    const [hat] = (await ChatRepository.getOnePollGroup(GROUP, pollId))!.pollOptions;
    expect((await ChatRepository.sendPollSelections(GROUP, pollId, [hat!.id]))?.success).toBe(true);
    expect((await ChatRepository.createNewChatPollOption(GROUP, ['Kem chống nắng'], pollId))?.success).toBe(
      true,
    );
    // This parent may vote and add an option in the poll, but locking it is refused with its own
    // code.
    const refusedLock = await ChatRepository.lockPollGroup(GROUP, pollId);
    expect(refusedLock?.systemStatusCode).toBe(SystemStatusCode.NO_PERMISSION_LOCK_CHAT_POLL_GROUP);

    asTeacher();
    expect((await ChatRepository.lockPollGroup(GROUP, pollId))?.success).toBe(true);
    const locked = (await ChatRepository.getOnePollGroup(GROUP, pollId))!;
    expect(locked.status).toBe(1);
    // The parent's vote gives 'Nón' its 1, and the option added later stands last with 0.
    expect(locked.pollOptions.map((o) => [o.title, o.selectionCount])).toEqual([
      ['Nón', 1],
      ['Áo mưa', 0],
      ['Kem chống nắng', 0],
    ]);

    // Once locked, the poll refuses even an empty selection.
    asParent();
    const late = await ChatRepository.sendPollSelections(GROUP, pollId, []);
    expect(late?.systemStatusCode).toBe(SystemStatusCode.CHAT_POLL_GROUP_LOCKED);
  });

  it("pushes a vote to the group's other members with their own marks, and names a new poll in the list", async () => {
    asParent();
    expect((await ChatRepository.sendPollSelections(GROUP, 81, [811]))?.success).toBe(true);
    // Takes the pushes of one user that open a poll and reads them with the app's own payload
    // reader, so the wire form is checked too.
    const pollPushes = (id: number, type: number) =>
      chatStore.pushes
        .of({ id, type })
        .filter((p) => p.data.action === 'OPEN_CHAT_POLL_GROUP_DETAIL')
        .map((p) => ChatNotificationHelper.instance.pollDetailPayloadToGroupChatMessage(p.data.payload)!);
    // The voter gets no push about their own vote.
    expect(pollPushes(parent.id, 1)).toEqual([]);
    const [toTeacher] = pollPushes(teacher.id, 3);
    expect(toTeacher!.pollInfo!.id).toBe(81);
    // The marks are the teacher's, not the voter's: 812 is true although the parent just chose
    // 811. The counts 3 + 1 make 4, one more than the 3 selections the seed starts with.
    expect(toTeacher!.pollInfo!.pollOptions.map((o) => [o.id, o.selectionCount, o.mySelection])).toEqual([
      [811, 3, false],
      [812, 1, true],
    ]);

    asTeacher();
    await ChatRepository.createNewChatPoll('Mang gì đi dã ngoại?', GROUP, ['Nón', 'Áo mưa'], 0, 1);
    const [row] = await ChatRepository.getGroupChatRoomList(0);
    expect([row!.id, row!.lastMessageReview]).toEqual([GROUP, '[Bình chọn] Mang gì đi dã ngoại?']);
  });

  it.each([
    [
      'an option of another poll',
      { pollOptionIds: [821] },
      SystemStatusCode.CHAT_POLL_GROUP_OPTION_NOT_FOUND,
    ],
    ['an unknown poll', { pollGroupId: 999 }, SystemStatusCode.CHAT_POLL_GROUP_NOT_FOUND],
  ])('refuses a vote for %s', async (_, change, code) => {
    asParent();
    // Starts from a vote that would be accepted and overrides one field, so the refusal can come
    // only from that field.
    const body = { pollGroupId: 81, pollOptionIds: [811], ...change };
    const answer = await ChatRepository.sendPollSelections(GROUP, body.pollGroupId, body.pollOptionIds);
    expect(answer?.systemStatusCode).toBe(code);
  });

  it('refuses a poll with one option, and any poll change by someone outside the group', async () => {
    asTeacher();
    const one = await ChatRepository.createNewChatPoll('Q', GROUP, ['Only'], 0, 1);
    expect(one?.systemStatusCode).toBe(SystemStatusCode.NOT_ENOUGH_CHAT_POLL_GROUP_OPTIONS);
    // Staff is not in this group: the vote fails, and reading the poll gives undefined instead of
    // throwing.
    as(staff, 'staff-user', 2);
    const outsider = await ChatRepository.sendPollSelections(GROUP, 81, [811]);
    expect(outsider?.success).toBe(false);
    expect(await ChatRepository.getOnePollGroup(GROUP, 81)).toBeUndefined();
  });
});
