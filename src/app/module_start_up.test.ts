/*
 * Starts the partner modules from a chosen host state and checks the configurations that the chat,
 * kitchen and conduct modules end up with. homeStarts sets role, language, user, version, colours
 * and screen, runs startPartnerModules, and returns the three configurations read from the module
 * singletons. Expected URLs are written out as literal paths, so the role's endpoint table is
 * tested along with the order in which the URLs are passed. Other tests follow a running module:
 * changing the chat user id, turning maintenance reports into restarts, and starting again under
 * another role. The modules are stopped after each test because their singletons outlive it.
 */
import { globals } from '../core/app_globals';
import { restartApp, setRestartListener } from '../core/app_signals';
import { startPartnerModules, stopHomeModules } from './module_start_up';
import { R } from '../core/r';
import { ChatUtils } from './module_bridges/chat_utils';
import { AppRole } from '../models/app_role';
import { MUser } from '../models/m_user';
import { ClientVersion } from '../models/o_client_version';
import { ChatLibrary } from '../modules/chat/chat_library';
import { ChatDisplayLanguage } from '../modules/chat/models/chat_enum_definition';
import { ChatMiddleware } from '../modules/chat/repositories/chat_middleware';
import { ConductManagement, ConductManagementDisplayLanguage } from '../modules/conduct/conduct_management';
import {
  KitchenManagementDisplayLanguage,
  KitchenManagementLibrary,
  KmAppRole,
} from '../modules/kitchen/kitchen_management_library';
import { loadLanguage } from '../test_utils/dialog_harness';
import { FAKE_API_BASE, installFakeApi } from '../test_utils/fake_api';

/**
 * No role is chosen here; homeStarts installs the one each test needs.
 */
const api = installFakeApi();
/**
 * The two colours differ so that a configuration which swaps them fails.
 */
const PRIMARY = 0xff123456;
const ACCENT = 0xff654321;

/** The host's state at a home start: role, language, user, colours and screen. */
async function homeStarts(
  role: AppRole,
  language = 'vi',
  user: MUser | null = new MUser({ id: 42, name: 'Lan', avatar: 'a.png' }),
) {
  api.install(role);
  globals.appLanguage = language;
  // A caller passes null for "no user", since undefined would bring in the default user of the
  // parameter list; it is turned into undefined here before being stored.
  globals.currentUser = user ?? undefined;
  // The '77' is the part that shows up in the chat headers, as 'android:77'.
  globals.clientVersion = new ClientVersion(1, '77', '1.2.3');
  R.colors.primaryColor = PRIMARY;
  R.colors.accentColor = ACCENT;
  // Tests below read 390 back as the device width, 844 as its height and 47 as the status bar
  // height.
  R.appRatio.setUpAppRatio(390, 844, 3, 1, 47);
  // Must come after the assignments above: the module inputs are read while a configuration is
  // built, so a user or language set later would not be in the returned objects.
  await startPartnerModules();
  return {
    chat: ChatLibrary.instance.chatConfig!,
    kitchen: KitchenManagementLibrary.instance.config!,
    conduct: ConductManagement.instance.config!,
  };
}

/**
 * Joins a literal path to the fake base instead of looking it up in the endpoint table, so a wrong
 * table entry makes a test fail.
 */
const url = (path: string) => FAKE_API_BASE + path;

afterEach(() => {
  stopHomeModules();
  // Cleared so that a status noted during one test cannot influence how the next one reacts to a
  // report.
  globals.lastSystemStatus = '';
});

describe('what each role gives the modules', () => {
  // A student gets chat type 4 but shares the parent's kitchen role and conduct value 0. The
  // parent row alone has the add-members flag set and a '/student/' segment in its food path.
  it.each([
    [AppRole.PARENT, 1, true, KmAppRole.PARENT, 0, '/parent-user/student/food/get-food-sections'],
    [AppRole.STAFF, 2, false, KmAppRole.STAFF, 1, '/staff-user/food/get-food-sections'],
    [AppRole.TEACHER, 3, false, KmAppRole.TEACHER, 2, '/teacher-user/food/get-food-sections'],
    [AppRole.STUDENT, 4, false, KmAppRole.PARENT, 0, '/student-user/food/get-food-sections'],
  ])(
    'role %i: chat type %i, add-members flag %s, kitchen %s, conduct %i',
    async (role, chatType, addFlag, kmRole, cmRole, foodSections) => {
      const { chat, kitchen, conduct } = await homeStarts(role);
      expect(chat.currentUserType).toBe(chatType);
      expect(chat.groupChatAddMembersPageConfig.fourthSwitch).toBe(addFlag);
      expect(kitchen.user.role).toBe(kmRole);
      expect(conduct.appRole).toBe(cmRole);
      expect(kitchen.apiDomain!.urls[0]).toBe(url(foodSections));
    },
  );

  // The 'fr' row shows the fallback: a code other than 'en' ends up as Vietnamese in all three
  // modules.
  it.each([
    [
      'en',
      ChatDisplayLanguage.ENGLISH,
      KitchenManagementDisplayLanguage.ENGLISH,
      ConductManagementDisplayLanguage.ENGLISH,
    ],
    [
      'vi',
      ChatDisplayLanguage.VIETNAMESE,
      KitchenManagementDisplayLanguage.VIETNAMESE,
      ConductManagementDisplayLanguage.VIETNAMESE,
    ],
    [
      'fr',
      ChatDisplayLanguage.VIETNAMESE,
      KitchenManagementDisplayLanguage.VIETNAMESE,
      ConductManagementDisplayLanguage.VIETNAMESE,
    ],
  ])('the language %j gives each module its own value', async (code, chatLang, kmLang, cmLang) => {
    const { chat, kitchen, conduct } = await homeStarts(AppRole.TEACHER, code);
    expect(chat.chatResource.chatDisplayLanguage).toBe(chatLang);
    expect(kitchen.resources.displayLanguage).toBe(kmLang);
    expect(conduct.resources.displayLanguage).toBe(cmLang);
  });

  // Without a user the inputs fall back to id 0 and blank texts instead of failing. Card id, phone
  // and address stay blank in both rows.
  it.each([
    ['a stored user', new MUser({ id: 42, name: 'Lan', avatar: 'a.png' }), [42, 'Lan', 'a.png']],
    ['no stored user', null, [0, '', '']],
  ])('with %s the modules get its id, name and avatar', async (_name, user, [id, name, avatar]) => {
    const { chat, kitchen } = await homeStarts(AppRole.PARENT, 'vi', user);
    expect(chat.currentUserId).toBe(id);
    expect([kitchen.user.id, kitchen.user.name, kitchen.user.avatar]).toEqual([id, name, avatar]);
    expect([kitchen.user.cardId, kitchen.user.phone, kitchen.user.address]).toEqual(['', '', '']);
  });
});

describe('the chat configuration', () => {
  it('carries the 29 URLs of the role, an empty profile URL and the headers', async () => {
    const { chat } = await homeStarts(AppRole.TEACHER);
    const d = chat.apiDomain;
    expect(d.getChatRoomsUrl).toBe(url('/teacher-user/chat/get-chat-rooms'));
    expect(d.searchGroupUrl).toBe(url('/teacher-user/chat/search-group'));
    expect(d.getRoomInfoUrl).toBe('');
    expect(d.createChatRoomGroupUrl).toBe(url('/teacher-user/chat/create-chat-room-group'));
    expect(d.uploadFileUrl).toBe(url('/teacher-user/chat/upload-file-for-chat-socket'));
    expect(d.groupUploadFileUrl).toBe(url('/teacher-user/chat/group/upload-file-for-chat-socket'));
    // The filter drops the headers and the blank getRoomInfoUrl, leaving the real addresses to be
    // counted. A URL taken from another role's table would fail the prefix check below.
    const urls = Object.values(d).filter((v) => typeof v === 'string' && v.startsWith('http'));
    expect(urls).toHaveLength(29);
    expect(urls.every((u) => u.startsWith(url('/teacher-user/chat/')))).toBe(true);
    expect(d.authorization).toBe('Bearer fake-token');
    expect(d.clientVersion).toBe('android:77');
    expect(d.contentType).toBe('application/json');
  });

  it('gives the colours, the screen, the socket and the page settings', async () => {
    const { chat } = await homeStarts(AppRole.PARENT);
    expect(chat.chatResource.chatColors.majorColor).toBe(PRIMARY);
    expect(chat.chatResource.chatColors.accentColor).toBe(ACCENT);
    expect(chat.chatResource.chatColors.fixed).toEqual([0x0ff00000, 0xfff5f6f8, 0xffb5b4b4]);
    expect(chat.chatResource.chatAppRatio).toMatchObject({ deviceHeight: 844, statusBarHeight: 47 });
    // The group address is derived from the plain socket address by adding '/group', so the two
    // are compared with each other rather than with a fixed host.
    expect(chat.chatSocketConfig).toMatchObject({
      authorization: 'Bearer fake-token',
      groupUrl: `${chat.chatSocketConfig.url}/group`,
      sendEvent: 'send_chat_message',
      receiveEvent: 'receive_chat_message',
      name: 'nerin',
    });
    expect(chat.chatTabBarConfig).toMatchObject({ showBackButton: false, showReloadButton: true });
    expect(chat.chatRoomPageConfig).toMatchObject({ appBarIconColor: PRIMARY, featureIds: [1, 3, 5] });
    // The same feature ids as the single room, with 4 added at the end; the order is compared too.
    expect(chat.groupChatRoomPageConfig).toMatchObject({
      appBarIconColor: PRIMARY,
      featureIds: [1, 3, 5, 4],
    });
    // The user's own messages sit at the right without an avatar, with the 15 of padding on that
    // side; the other person's configuration below mirrors this on the left and shows the avatar.
    expect(chat.myTextDisplayConfig).toMatchObject({
      avatarEnabledParam: false,
      alignment: 'bottomRight',
      padding: { left: 0, top: 0, right: 15, bottom: 0 },
      textAreaDisplayConfigParam: { backgroundColor: 0xfffff1eb, borderRadius: 5, widthFactor: 0.7 },
    });
    expect(chat.otherTextDisplayConfig).toMatchObject({
      avatarEnabledParam: true,
      alignment: 'bottomLeft',
      padding: { left: 15, top: 0, right: 0, bottom: 0 },
      textAreaDisplayConfigParam: { backgroundColor: 0xfff0f7ff, widthFactor: 0.85 },
    });
    expect(chat.groupChatNewGroupPageConfig.minMemberQuantity).toBe(2);
    // 86400 seconds is 24 hours (24 × 3600).
    expect([chat.maxUnReadRoomTimeInSeconds, chat.listPageSize, chat.maxUploadFileSizeInMB]).toEqual([
      86400, 10, 25,
    ]);
  });

  // Of these values only 7 is taken over; zero, negative and missing ids are ignored without an
  // error.
  it.each([
    [0, 42],
    [null, 42],
    [undefined, 42],
    [-3, 42],
    [7, 7],
  ])('updateCurrentUserId(%p) leaves the id at %i', async (id, expected) => {
    await homeStarts(AppRole.PARENT);
    const before = ChatLibrary.instance.chatConfig!;
    await ChatUtils.updateCurrentUserId(id);
    const after = ChatLibrary.instance.chatConfig!;
    expect(after.currentUserId).toBe(expected);
    // An ignored id must leave the very same configuration object in place, not an equal copy.
    if (expected === 42) expect(after).toBe(before);
    else {
      // A real change gives a new configuration object, but its parts are passed on by reference,
      // so the socket settings and the status listener in use are kept.
      expect(after).not.toBe(before);
      expect(after.apiDomain).toBe(before.apiDomain);
      expect(after.chatSocketConfig).toBe(before.chatSocketConfig);
      expect(after.systemStatusListener).toBe(before.systemStatusListener);
      expect(after.groupChatRoomPageConfig).toBe(before.groupChatRoomPageConfig);
      expect(after.maxUnReadRoomTimeInSeconds).toBe(86400);
    }
  });

  it('fails to update the id while the chat module has no configuration', async () => {
    await homeStarts(AppRole.PARENT);
    stopHomeModules();
    // The id 7 would be accepted by a running module, so the rejection comes from the missing
    // configuration and not from the id.
    await expect(ChatUtils.updateCurrentUserId(7)).rejects.toThrow(
      "[CHAT VALIDATOR] The value of 'chat config' mustn't be null. Please configure the value first!",
    );
  });

  it('restarts once for two maintenance reports, ignores other statuses, and still hears after a restart', async () => {
    const restarts: string[] = [];
    setRestartListener((reason) => restarts.push(reason));
    await homeStarts(AppRole.PARENT);
    setRestartListener((reason) => restarts.push(reason));
    // The reports come from the chat client's own answer handling.
    const report = (httpStatus: number) =>
      ChatMiddleware.doAllMiddleware(url('/parent-user/chat/get-chat-rooms'), {
        statusCode: httpStatus,
        body: '{"code":"SUCCESS"}',
      });
    // A zero timeout fires after the pending promise callbacks, so reports still on their way
    // reach the restart listener before the list is compared.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // The body says SUCCESS in each report, so the HTTP status makes the difference: 401 is
    // ignored, while 503 and 500 both mean maintenance and together give one restart.
    await report(401);
    await report(503);
    await report(500);
    await settle();
    expect(restarts).toEqual(['MAINTENANCE']);

    // A soft restart: the home shell ends and starts again; a new stream carries the reports.
    stopHomeModules();
    // Sent while the modules are stopped, this report must leave no entry. The middle entry of the
    // final list comes from restartApp, and the last one from the 502 after the new start.
    await report(503);
    restartApp('');
    await homeStarts(AppRole.PARENT);
    setRestartListener((reason) => restarts.push(reason));
    await report(502);
    await settle();
    expect(restarts).toEqual(['MAINTENANCE', '', 'MAINTENANCE']);
  });
});

describe('the kitchen configuration', () => {
  it('takes the student segment only for its student paths, and the 13 key names', async () => {
    const { kitchen } = await homeStarts(AppRole.PARENT);
    const urls = kitchen.apiDomain!.urls;
    // Counts positions, not distinct addresses: 12 and 14 hold the same URL.
    expect(urls).toHaveLength(24);
    // This path belongs to the staff endpoints even though the role is PARENT, so it does not
    // follow the role's prefix.
    expect(urls[2]).toBe(url('/staff-user/food/get-managed-classrooms'));
    expect(urls[7]).toBe(url('/parent-user/student/food/feedback/send'));
    expect(urls[12]).toBe(url('/parent-user/student/food/food-meal-request'));
    expect(urls[14]).toBe(urls[12]);
    expect(urls[23]).toBe(url('/parent-user/student/food/food-menu-selection/create'));
    // Guards against adding the student segment to a path that already has it.
    expect(urls.some((u) => u.includes('/student/student/'))).toBe(false);
    expect(kitchen.apiDomain!.keyNames).toEqual([
      'studentId',
      'classroomId',
      'page',
      'foodSectionId',
      'id',
      'foodRollCallId',
      'foodMealId',
      'studentStatusList',
      'selectedDate',
      'requestType',
      'status',
      'foodMealRequestId',
      'uid',
    ]);
    expect(kitchen.apiDomain!.authorization).toBe('Bearer fake-token');
    expect(kitchen.apiDomain!.contentType).toBe('application/json');
  });

  it('gives the screen, the colours and the page settings', async () => {
    const { kitchen } = await homeStarts(AppRole.STAFF, 'en');
    expect(kitchen.resources.appRatio).toEqual({ deviceWidth: 390, appBarHeight: 56 });
    expect(kitchen.resources.colors).toEqual({ majorColor: PRIMARY, secondColor: ACCENT });
    expect(kitchen.resources.moduleTitle).toBe('Kitchen management');
    // Position matters in these lists. The undefined in checkInPage keeps its place so that the
    // colour and offset settings stay fourth, where feedbackListPage has them third.
    expect(kitchen.pageConfigs).toEqual({
      mainPage: [true],
      feedbackListPage: [true, true, { color: 0x80000000, offset: [0, 1], blurRadius: 1 }],
      checkInPage: [true, true, undefined, { color: 0x26213970, offset: [0, 0], blurRadius: 3 }],
      registeredMealPage: [true, true],
      parentRegisteredMealPage: [true, true],
      classroomListPage: {},
    });
  });
});

describe('the conduct configuration', () => {
  // The title counts from 1 and the array from 0: the day list "at 4" is urls[3] and the unset
  // upload "at 12" is urls[11].
  it('carries 15 URLs with the day list at 4 and the unset upload at 12, 16 key names and the texts', async () => {
    loadLanguage('en');
    const { conduct } = await homeStarts(AppRole.TEACHER, 'en');
    const urls = conduct.apiDomain.urls;
    expect(urls).toHaveLength(15);
    expect(urls[0]).toBe(url('/teacher-user/conduct/get-rules'));
    expect(urls[3]).toBe(url('/teacher-user/conduct/get-info-by-date'));
    expect(urls[5]).toBe(url('/teacher-user/classroom/students'));
    expect(urls[9]).toBe(url('/teacher-user/conduct/delete-violation'));
    expect(urls[11]).toBe('');
    expect(urls[12]).toBe(url('/teacher-user/student/get-student'));
    expect(urls[14]).toBe(url('/teacher-user/conduct/violation-history'));
    expect(conduct.apiDomain.keyNames).toHaveLength(16);
    // Names fill the first twelve of the 16 positions and the last four are blank, so the list
    // keeps its full length.
    expect(conduct.apiDomain.keyNames.slice(10)).toEqual(['reasonDelete', 'reasonEdit', '', '', '', '']);
    expect([conduct.apiDomain.authorization, conduct.apiDomain.trailing]).toEqual(['Bearer fake-token', '']);
    expect([conduct.cmTitle, conduct.cmPoint, conduct.cmRank]).toEqual([
      R.strings.cmTitle,
      R.strings.cmPoint,
      R.strings.cmRank,
    ]);
    // The comparison above would also pass if both sides were blank; this makes sure that the
    // language texts were really loaded.
    expect(conduct.cmTitle).not.toBe('');
    expect(conduct.studentPageConfig).toEqual([true, false, 0xffffffff]);
    expect(conduct.resources.appRatio).toEqual({ appBarHeight: 56 });
  });
});

describe('a new start', () => {
  // The second start follows without stopping the modules first, so it must replace configurations
  // that are still in place. Comparing identity shows that the chat configuration was built anew,
  // and the kitchen role and conduct URL show that it is the staff values that were read.
  it('rebuilds every configuration with the new token and role', async () => {
    const first = await homeStarts(AppRole.PARENT);
    const second = await homeStarts(AppRole.STAFF);
    expect(second.chat).not.toBe(first.chat);
    expect(second.kitchen.user.role).toBe(KmAppRole.STAFF);
    expect(second.conduct.apiDomain.urls[0]).toBe(url('/staff-user/conduct/get-rules'));
  });
});
