// The partner modules (kitchen, conduct, chat) as the home shell configures them for the signed-in
// account, for the suites that run the app against the demo server. Import it right after
// demo_repositories: its stand-ins must be in place before a module's repository loads. Each
// module's "read or give nothing" raises the refusal of its readers instead, so that a test names
// the field; the chat module's name look-up (whether the device is online) answers yes.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { answerOf, signInAs, type DemoUser } from './demo_repositories';
import { ChatUtils, type ChatModule } from '../app/module_bridges/chat_utils';
import { ConductManagementUtils } from '../app/module_bridges/conduct_management_utils';
import { KitchenManagementUtils } from '../app/module_bridges/kitchen_management_utils';
import { ChatLibrary } from '../modules/chat/chat_library';
import { ChatAppRatio, ChatColors, ChatResource } from '../modules/chat/core/chat_resource';
import { ChatApiDomain } from '../modules/chat/models/chat_api_domain';
import { ChatConfig } from '../modules/chat/models/chat_config';
import { ChatDisplayLanguage } from '../modules/chat/models/chat_enum_definition';
import { edgeInsets } from '../modules/chat/models/chat_page_configs';
import { ChatSocketConfig } from '../modules/chat/models/chat_socket_config';

type Sent = { success?: boolean; data?: unknown } | symbol;

jest.mock('../modules/conduct/repositories/cm_network', () => ({
  ...jest.requireActual('../modules/conduct/repositories/cm_network'),
  readData: (sent: Sent, read: (data: unknown) => unknown) =>
    typeof sent === 'symbol' || !sent.success
      ? undefined
      : jest.requireActual('./strict_guarded_reads').strictReadOr(() => read(sent.data)),
}));
jest.mock('../modules/chat/repositories/chat_request', () => {
  const actual = jest.requireActual('../modules/chat/repositories/chat_request');
  const strict = jest.requireActual('./strict_guarded_reads').strictReadOr;
  const readData = (sent: Sent, read: (data: unknown) => unknown) =>
    typeof sent === 'symbol' || !sent.success ? undefined : strict(() => read(sent.data));
  return {
    ...actual,
    readData,
    readList: (sent: Sent, read: (list: unknown) => unknown) =>
      readData(sent, (data) => {
        if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
        return read(data);
      }),
  };
});
jest.mock('../modules/chat/utils/network_detector', () => ({
  NetworkDetector: { isNetworkConnected: async () => true },
}));
jest.mock('../modules/kitchen/repositories/km_request', () => ({
  ...jest.requireActual('../modules/kitchen/repositories/km_request'),
  readOr: jest.requireActual('./strict_guarded_reads').strictReadOr,
}));

const DAY = 86_400;
/** The start of the school day (Asia/Ho_Chi_Minh) `days` after today, in Unix seconds. */
export const schoolDay = (days = 0) =>
  Math.floor((Date.now() / 1000 + 7 * 3600) / DAY) * DAY - 7 * 3600 + days * DAY;
export const dateOf = (seconds: number) => new Date(seconds * 1000);

/** Signs in as `user` and runs one operation of the user's page; its answer must read. */
export async function as<T>(user: DemoUser, operation: string, call: () => Promise<T>): Promise<T> {
  await signInAs(user);
  return answerOf(operation, user, call);
}

/** The kitchen module configured for the signed-in account by the app's own bridge. */
export function configureKitchen(): void {
  KitchenManagementUtils.initializeKitchenManagementLibrary();
}

/** The conduct module configured for the signed-in account by the app's own bridge. */
export function configureConduct(): void {
  ConductManagementUtils.initializeConductManagementLibrary();
}

/** The chat module's configuration pieces; its pages, which need the native runtime, stay out. */
const chatCore = {
  ChatAppRatio,
  ChatColors,
  ChatResource,
  ChatApiDomain,
  ChatConfig,
  ChatDisplayLanguage,
  edgeInsets,
  ChatSocketConfig,
} as unknown as ChatModule;

/** The chat module configured for the signed-in account by the host's own configuration. */
export async function configureChat(): Promise<void> {
  await ChatLibrary.instance.dispose();
  ChatLibrary.instance.configure(ChatUtils.buildChatConfig(chatCore));
}

/** As `as`, in the kitchen module. */
export const inKitchen = <T>(user: DemoUser, operation: string, call: () => Promise<T>) =>
  as(user, operation, () => {
    configureKitchen();
    return call();
  });

/** As `as`, in the conduct module. */
export const inConduct = <T>(user: DemoUser, operation: string, call: () => Promise<T>) =>
  as(user, operation, () => {
    configureConduct();
    return call();
  });

/** As `as`, in the chat module. */
export const inChat = <T>(user: DemoUser, operation: string, call: () => Promise<T>) =>
  as(user, operation, async () => {
    await configureChat();
    return call();
  });

/** A small picture on the disk, as the camera leaves one. */
export function picture(): string {
  const path = join(mkdtempSync(join(tmpdir(), 'flow-')), 'su-co.jpg');
  writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]));
  return path;
}

/** Ends the chat module's configuration when a suite is done. */
export function disposeChatAfterAll(): void {
  afterAll(() => ChatLibrary.instance.dispose());
}
