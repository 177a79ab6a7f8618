// One message arriving over the socket in an open direct room, in a room of 5,000 loaded
// messages and in one of 50, in the same run: the room controller's update (the room check, the
// duplicate check, the new list and its listeners) and the rows the list then redraws. The list
// draws a window of its newest rows (as the room's list does, 21 rows here); each row in the
// window is laid out anew and compared with what it drew, and only the changed ones would be
// redrawn. Aim: the large room at most 2 times the small one.
import './native_stub';

import type { ChatRoomController } from '../src/modules/chat/pages/chat_room_page/chat_room_controller';
import type { ChatMMessage } from '../src/modules/chat/models/chat_m_message';
import type { ChatMessageRowProps } from '../src/modules/chat/pages/chat_room_page/message_row_layout';

// Loaded after the stand-in above.
const load = async () => ({
  ...(await import('../src/modules/chat/chat_library')),
  ...(await import('../src/modules/chat/models/chat_m_room')),
  ...(await import('../src/modules/chat/models/chat_m_message')),
  ...(await import('../src/modules/chat/pages/chat_room_page/chat_room_controller')),
  ...(await import('../src/modules/chat/pages/chat_room_page/message_row_layout')),
  ...(await import('../src/modules/chat/repositories/chat_repository')),
  ...(await import('../src/test_utils/chat_config')),
});
let app: Awaited<ReturnType<typeof load>>;

const WINDOW = 21;
const ROUNDS = 2_000;
const T = 1_766_800_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const messageJson = (id: number, mine: boolean) => ({
  id,
  roomId: 901,
  message: `Chào cô, hôm nay cháu có đi học đầy đủ không ạ? (${id})`,
  time: T - id * 60,
  myMessage: mine,
  contentType: 1,
  isPin: false,
  fileList: [],
  senderId: mine ? 101 : 301,
  senderType: mine ? 1 : 3,
});

/** The props of the rows the list draws for the newest `WINDOW` messages. */
function windowRows(messages: readonly ChatMMessage[]): ChatMessageRowProps[] {
  return messages.slice(0, WINDOW).map((message, i) => ({
    message,
    layout: app.messageRowLayout(messages, i),
    avatar: '',
    testID: `chat.room.message.${message.id}`,
  }));
}

async function openRoom(size: number): Promise<ChatRoomController> {
  const room = app.ChatMRoomMessages.fromJSON({
    id: 901,
    title: 'Cô Hà',
    messages: Array.from({ length: size }, (_, i) => messageJson(size + 1 - i, i % 3 === 0)),
  });
  app.ChatRepository.getMessagesOfRoom = async () => room;
  const controller = new app.ChatRoomController();
  controller.onInit();
  controller.initPrivateData();
  controller.userId = 301;
  controller.userType = 3;
  controller.roomId = 901;
  await controller.getChatRoomMessages();
  return controller;
}

/** Milliseconds per incoming message, and the rows redrawn for the last one. */
async function measure(size: number): Promise<{ ms: number; redrawn: number }> {
  const controller = await openRoom(size);
  let drawn = windowRows(controller.roomMessages!.messages);
  let redrawn = 0;
  controller.addListener(() => {
    const next = windowRows(controller.roomMessages!.messages);
    const byKey = new Map(drawn.map((row) => [row.testID, row]));
    redrawn = next.filter((row) => {
      const before = byKey.get(row.testID);
      return before === undefined || !app.sameMessageRow(before, row);
    }).length;
    drawn = next;
  });
  const times: number[] = [];
  let id = size + 1;
  for (let i = 0; i < ROUNDS; i++) {
    id += 1;
    const incoming = app.ChatMMessage.fromJSON({ ...messageJson(id, false), time: T + id });
    const start = process.hrtime.bigint();
    controller.updateNewestMessage(incoming);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    // The room keeps its size from one round to the next (not timed).
    if (i < ROUNDS - 1) controller.deleteMessageById(incoming.id);
  }
  controller.dispose();
  // Warm-up rounds are dropped.
  return { ms: median(times.slice(ROUNDS / 4)), redrawn };
}

async function run(): Promise<void> {
  app = await load();
  app.ChatLibrary.instance.configure(app.chatTestConfig());
  await measure(50);
  const small = await measure(50);
  const large = await measure(5_000);
  await app.ChatLibrary.instance.dispose();
  const ratio = large.ms / small.ms;
  console.log(
    `incoming message   50 messages ${small.ms.toFixed(4)} ms (${small.redrawn} rows redrawn)  ` +
      `5,000 messages ${large.ms.toFixed(4)} ms (${large.redrawn} rows redrawn)  ratio ${ratio.toFixed(2)}x` +
      (ratio <= 2 ? '' : '  ABOVE THE 2x AIM'),
  );
}

void run();
