import type { ChattedUser } from '../../shared/model/ChattedUser';

/** What the chat pre-evaluation receives: the helper of the last conversation, when restarted. */
export class ChatPreEvaluationArguments {
  helper?: ChattedUser;

  constructor(init?: { helper?: ChattedUser }) {
    this.helper = init?.helper;
  }
}
