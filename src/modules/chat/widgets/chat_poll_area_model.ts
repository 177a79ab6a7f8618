import type { ChatLocalization } from '../core/chat_localization';
import type { ChatMPollInfo, ChatMPollOption } from '../models/chat_m_poll';
import { fillPollText } from '../utils/poll_utils';

/** What a poll card shows of its poll. */
export interface PollCardModel {
  locked: boolean;
  /** The participants and votes, or nothing while either count is 0. */
  countLine: string | undefined;
  /** The first three options. */
  options: readonly ChatMPollOption[];
  /** "* 2 more option(s)", or nothing for three options or fewer. */
  remainder: string | undefined;
  buttonText: string;
  /** Only the plain vote button is filled; the others are outlined. */
  outlined: boolean;
}

/** The card's content, or nothing for a poll without options (the card then draws nothing). */
export function pollCardModel(poll: ChatMPollInfo, texts: ChatLocalization): PollCardModel | undefined {
  if (poll.pollOptions.length === 0) return undefined;
  const locked = poll.status === 1;
  const voted = poll.pollOptions.some((o) => o.mySelection);
  const buttonText = locked ? texts.viewPoll : voted ? texts.changeVote : texts.vote;
  const more = poll.pollOptions.length - 3;
  return {
    locked,
    countLine:
      poll.selectionCount > 0 && poll.participantCount > 0
        ? fillPollText(texts.participantPollCountMsg, {
            hash: poll.participantCount,
            at: poll.selectionCount,
          })
        : undefined,
    options: poll.pollOptions.slice(0, 3),
    remainder: more > 0 ? fillPollText(texts.remainOptionCount, { hash: more }) : undefined,
    buttonText,
    outlined: buttonText !== texts.vote,
  };
}
