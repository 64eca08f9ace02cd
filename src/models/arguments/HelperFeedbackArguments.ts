/** What the helper feedback screen receives. */
export class HelperFeedbackArguments {
  helperId: number;
  /** Shown on the screen; the empty text when the chat partner has none. */
  helperName: string;
  /** True from the conversation menu, false from a chat-feedback notification. */
  fromUser: boolean;

  constructor(init: { helperId: number; helperName: string; fromUser: boolean }) {
    this.helperId = init.helperId;
    this.helperName = init.helperName;
    this.fromUser = init.fromUser;
  }
}
