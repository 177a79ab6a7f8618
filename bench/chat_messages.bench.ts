// Reading chat messages from JSON text against JSON.parse alone on the same text. The records
// should cost no more than 3 times JSON.parse itself.
import { benchRecords } from './record_reading';
import { ChatMGroupMessage, ChatMMessage } from '../src/modules/chat/models/chat_m_message';

const COUNT = 10_000;
/**
 * In epoch seconds: the direct messages use it as it stands, the group messages multiply it by
 * 1000.
 */
const T = 1_766_800_000;

/**
 * Newest first, one minute apart. Every tenth record carries one file and contentType 2, so 1,000
 * of the 10,000 also exercise the nested file list; index 10 has one, index 11 an empty list.
 */
const direct = JSON.stringify(
  Array.from({ length: COUNT }, (_, i) => ({
    id: i + 1,
    roomId: 901,
    name: i % 2 ? 'Phạm Thu Hà' : 'Trần Thị Mai',
    message: `Chào cô, hôm nay cháu có đi học đầy đủ không ạ? (${i})`,
    time: T - i * 60,
    myMessage: i % 2 === 0,
    contentType: i % 10 === 0 ? 2 : 1,
    isPin: i % 50 === 0,
    fileList:
      i % 10 === 0
        ? [
            {
              url: `https://school.test/f/${i}.pdf`,
              fileName: `${i}.pdf`,
              fileSize: 1024,
              isNormalFile: true,
              messageId: i + 1,
              roomId: '901',
            },
          ]
        : [],
    senderId: i % 2 ? 301 : 101,
    senderType: i % 2 ? 3 : 1,
  })),
);
/**
 * Times here are milliseconds, and no record has a file, so this text measures flat records only.
 */
const group = JSON.stringify(
  Array.from({ length: COUNT }, (_, i) => ({
    id: i + 1,
    groupId: 71,
    message: `Thông báo lớp 5A số ${i}`,
    time: (T - i * 60) * 1000,
    myMessage: false,
    contentType: 1,
    userId: 301,
    userType: 3,
    name: 'Phạm Thu Hà',
    avatar: '',
    isPin: false,
    fileList: [],
  })),
);

// Both texts are built before this call, so serialising them stays out of the timings.
benchRecords(`${COUNT} direct chat messages`, direct, ChatMMessage.fromJSON);
benchRecords(`${COUNT} group chat messages`, group, ChatMGroupMessage.fromJSON);
