import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { DororuruResource } from '../../../models/dororuru/DororuruResource';
import { CurrentPathway } from '../../../models/pathway/CurrentPathway';
import { RequestChatFeedbackFromHelperPayload } from '../../../models/feedback/RequestChatFeedbackFromHelperPayload';
import {
  ChatChannel,
  ChatClient,
  ChatEvent,
  ChatMessage,
  SendMessageInput,
  isMessageEvent,
} from '../../../platform/chat/ChatClient';
import { ErrorStore } from '../../../stores/error/ErrorStore';
import { timeZoneOffset } from '../../../utils/timeZoneOffset';
import { StartChatWithHelperEvent, UnreadMessageCountEvent } from '../../eventbus/AppEvents';
import type { EventBus } from '../../eventbus/EventBus';
import { ChattedUser } from '../../model/ChattedUser';
import { EmergencyContactFeedback } from '../../model/EmergencyContactFeedback';
import { EmergencySaveContactPayload } from '../../model/EmergencySaveContactPayload';
import { OrganizationEmergencyContactInfo } from '../../model/OrganizationEmergencyContactInfo';
import { UserProfile } from '../../model/UserProfile';
import { chatConversationName, chatHelperStatus, getChatChannel } from '../../utils/helpers';
import { FeatureStore, FeatureStoreDependencies } from '../FeatureStore';

/** The backend calls of a conversation (the app's repository forwards them). */
export interface ConversationApis {
  allocateSpecificHelper(helperId: number): Promise<ChattedUser | undefined>;
  reportSpamUser(userId: number): Promise<unknown>;
  getEmergencyContacts(
    helperId: number,
    userId: number,
  ): Promise<EmergencyContactFeedback[] | undefined>;
  makeEmptyEmergencyContact(userId: number): Promise<EmergencyContactFeedback | undefined>;
  saveEmergencyContact(payload: EmergencySaveContactPayload): Promise<unknown>;
  getOrganizationEmergencyContactInfo(): Promise<OrganizationEmergencyContactInfo | undefined>;
  getUserPathway(userId: number): Promise<CurrentPathway | undefined>;
  canHelperRequestChatFeedback(userId: number): Promise<boolean | undefined>;
  requestChatFeedbackFromHelper(payload: RequestChatFeedbackFromHelperPayload): Promise<unknown>;
  getActivityById(id: number): Promise<DororuruResource | undefined>;
}

/** What the conversation reads of the stored values. */
export interface ConversationPreferences {
  getUserProfile(): UserProfile | undefined;
  isUserCanChat(): boolean;
  isStartChatFromFavourites(): boolean;
  setStartChatFromFavourites(): Promise<void>;
  setUserFirstTimeChat(): Promise<void>;
}

export interface StreamChatConversationDependencies extends FeatureStoreDependencies {
  apis: ConversationApis;
  preferences: ConversationPreferences;
  eventBus: EventBus;
  /** The app-wide chat client, connected as the signed-in person. */
  client: ChatClient;
  /** Opens the plans page; settles when the person comes back from it. */
  openSubscriptions: () => Promise<unknown>;
  channel?: ChatChannel;
  channelId?: string;
  chattingUser?: ChattedUser;
  /** The device's offset from UTC as the feedback request sends it. */
  timeZoneOffset?: () => string;
  /** The time now (ms); a message being sent is dated by it. */
  now?: () => number;
}

/** A message of ours the service has not accepted yet: being sent, or not sent. */
export interface OutgoingMessage {
  readonly localId: string;
  /** What the person sent, kept as it was for a retry. */
  readonly input: SendMessageInput;
  /** ISO-8601 text in UTC. */
  readonly createdAt: string;
  readonly state: 'sending' | 'failed';
}

/**
 * Messages not sent of conversations that were left, by user and channel: coming back to the
 * conversation shows them again with their retry. Kept for the app's run only.
 */
const unsentOfLeftConversations = new Map<string, OutgoingMessage[]>();

/** Drops the messages not sent of conversations that were left (a fresh device in tests). */
export function forgetUnsentMessages() {
  unsentOfLeftConversations.clear();
}

/** Our typing goes quiet after this long without a keystroke. */
export const TYPING_IDLE_MS = 3000;
/** The other side's typing is forgotten when no new start came for this long. */
export const TYPING_EXPIRY_MS = 7000;

export const SEND_FAILED = 'The message could not be sent, please try again';
export const CANNOT_ALLOCATE = 'Cannot allocate to specific helper';
export const ACTIVITY_NOT_OPENED = 'The activity could not be opened, please try again';

/** Why the conversation could not be opened; the screen shows it with a way back. */
export type SetupFailure = 'noPlan' | 'badChannel' | 'allocation' | 'watch';

/** "<h>-<u>" as two whole numbers, or undefined when it is not that. */
export function parseChannelId(text: string | undefined): [number, number] | undefined {
  const match = /^(\d+)-(\d+)$/.exec(text ?? '');
  if (!match) return undefined;
  return [Number(match[1]), Number(match[2])];
}

/** The store of one conversation between a user and a helper, on both sides. */
export class StreamChatConversationStore extends FeatureStore {
  userPathway: CurrentPathway | undefined = undefined;
  chattingUser: ChattedUser | undefined = undefined;
  chattingUserId: number | undefined = undefined;
  chatChannel: ChatChannel | undefined = undefined;
  isHelper = false;
  currentUserId = 0;
  isFeedbackRequested: boolean | undefined = undefined;
  emergencyContactFeedback: EmergencyContactFeedback | undefined = undefined;
  listEmergencyContactFeedback: EmergencyContactFeedback[] | undefined = undefined;
  requestLoading: boolean | undefined = undefined;
  userProfileForUserSide: UserProfile | undefined = undefined;
  saveContactLoading: boolean | undefined = undefined;
  organizationEmergencyContactInfo: OrganizationEmergencyContactInfo | undefined = undefined;
  isReportSpamLoading: boolean | undefined = undefined;
  /** True while a recommended activity loads; further taps on cards are ignored. */
  openingActivity = false;
  /** Set when the opening stopped; the conversation then never comes. */
  setupFailure: SetupFailure | undefined = undefined;
  /** The channel's loaded top-level messages, oldest first. */
  messages: readonly ChatMessage[] = [];
  /** Ours not accepted yet, in the order sent. */
  outgoing: readonly OutgoingMessage[] = [];
  /** The other member is typing now. */
  otherTyping = false;
  /** When the other member last read the channel (ISO-8601 text). */
  otherLastRead: string | undefined = undefined;
  /**
   * Our own last reading as it was when the conversation opened: the unread line stands above
   * the first message of the other side after it. Empty text when never read; absent until open.
   */
  unreadSince: string | undefined = undefined;
  /** The first message of the other side that was unread when the conversation opened. */
  firstUnreadId: string | undefined = undefined;
  /** False while the conversation is not on screen: new messages then stay unread. */
  private visible = true;
  private followedChannel: ChatChannel | undefined;
  private typingIdle: (() => void) | undefined;
  private typingExpiry: (() => void) | undefined;
  private outgoingCount = 0;

  readonly errorStore = new ErrorStore();

  private contactName: string | undefined;
  private relationship: string | undefined;
  private emailAddress: string | undefined;
  private readonly deps: StreamChatConversationDependencies;

  constructor(deps: StreamChatConversationDependencies) {
    super(deps);
    this.deps = deps;
    this.chattingUser = deps.chattingUser;
    this.chatChannel = deps.channel;
    this.onDispose(() => this.errorStore.dispose());
    makeObservable<this>(this, {
      userPathway: observable.ref,
      chattingUser: observable.ref,
      chattingUserId: observable,
      chatChannel: observable.ref,
      isHelper: observable,
      currentUserId: observable,
      isFeedbackRequested: observable,
      emergencyContactFeedback: observable.ref,
      listEmergencyContactFeedback: observable.ref,
      requestLoading: observable,
      userProfileForUserSide: observable.ref,
      saveContactLoading: observable,
      organizationEmergencyContactInfo: observable.ref,
      isReportSpamLoading: observable,
      openingActivity: observable,
      setupFailure: observable,
      messages: observable.ref,
      outgoing: observable.ref,
      otherTyping: observable,
      otherLastRead: observable,
      unreadSince: observable,
      firstUnreadId: observable,
      chatHeader: computed,
      helperStatus: computed,
      setFullname: action,
      setRelationship: action,
      setEmailAddress: action,
    });
    const profile = deps.preferences.getUserProfile();
    this.userProfileForUserSide = profile;
    this.isHelper = profile?.userType === 'helper';
    this.currentUserId = profile?.userId ?? 0;
    if (deps.channel) {
      this.follow(deps.channel);
      this.start(this.obtainChattingUserInformation(), 'chat members');
      return;
    }
    this.start(this.initialChatChannel(deps.channelId), 'chat channel set-up');
    if (!this.isHelper) this.start(this.setStartChatFromFavourites(), 'first chat flag');
  }

  get chatHeader(): string {
    if (!this.chatChannel) return '';
    return chatConversationName(this.chatChannel, this.userProfileForUserSide?.userType) ?? '';
  }

  get helperStatus(): string {
    if (!this.chatChannel) return '';
    return chatHelperStatus(this.chatChannel, this.userProfileForUserSide?.userType);
  }

  private async setStartChatFromFavourites() {
    const { preferences, eventBus } = this.deps;
    if (preferences.isStartChatFromFavourites()) return;
    await preferences.setStartChatFromFavourites();
    if (!this.isDisposed) eventBus.fire(new StartChatWithHelperEvent());
  }

  private fail(failure: SetupFailure) {
    runInAction(() => {
      this.setupFailure = failure;
    });
  }

  private async initialChatChannel(idText: string | undefined) {
    const { preferences, apis } = this.deps;
    const profile = this.userProfileForUserSide;
    const canChat = preferences.isUserCanChat();
    const parsed = parseChannelId(idText);
    let helperId: number;
    let userId: number;
    let channelName: string | undefined;
    if (profile?.userType === 'helper') {
      helperId = profile.userId ?? 0;
      // Only a channel of this helper is theirs to open.
      if (this.chattingUser) userId = this.chattingUser.id ?? 0;
      else userId = parsed && parsed[0] === helperId ? parsed[1] : 0;
      channelName = profile.nickName ?? undefined;
    } else {
      if (!canChat) {
        await this.deps.openSubscriptions();
        this.fail('noPlan');
        return;
      }
      let wanted: number | undefined = this.chattingUser?.id ?? undefined;
      if (wanted === undefined && parsed && parsed[1] === this.currentUserId) wanted = parsed[0];
      if (wanted === undefined || wanted === 0) {
        this.record(new Error(`Not a channel of this user: ${idText ?? ''}`), CANNOT_ALLOCATE);
        this.fail('badChannel');
        return;
      }
      try {
        const allocated = await this.retry(3, () => apis.allocateSpecificHelper(wanted));
        if (!this.chattingUser) runInAction(() => (this.chattingUser = allocated));
      } catch (error) {
        this.carryOn(error, CANNOT_ALLOCATE);
        this.fail('allocation');
        return;
      }
      helperId = this.chattingUser?.id ?? 0;
      userId = this.currentUserId;
      channelName = this.chattingUser?.name ?? undefined;
    }
    // An id with a 0 part names nobody's conversation.
    if (helperId === 0 || userId === 0) {
      this.fail(profile?.userType === 'helper' ? 'badChannel' : 'allocation');
      return;
    }
    const channel = this.deps.client.channel('messaging', getChatChannel(helperId, userId), {
      name: channelName,
    });
    try {
      await channel.watch();
    } catch (error) {
      this.carryOn(error, 'chat channel watch');
      this.fail('watch');
      return;
    }
    if (this.isDisposed) return;
    runInAction(() => (this.chatChannel = channel));
    this.follow(channel);
    this.start(this.obtainChattingUserInformation(), 'chat members');
    this.start(preferences.setUserFirstTimeChat(), 'first chat flag');
    this.deps.eventBus.fire(new StartChatWithHelperEvent());
  }

  private async obtainChattingUserInformation() {
    const channel = this.chatChannel;
    if (!channel) return;
    let members;
    try {
      members = await channel.queryMembers();
    } catch (error) {
      this.carryOn(error, 'chat members');
      this.fail('watch');
      return;
    }
    if (this.chattingUserId === undefined) {
      const own = String(this.currentUserId);
      const other = members.find((m) => m.userId !== own)?.userId ?? '0';
      if (/^\d+$/.test(other)) runInAction(() => (this.chattingUserId = Number(other)));
    }
    if (this.chattingUserId !== undefined) {
      const read = channel.lastReadOf(String(this.chattingUserId));
      // An event may already have brought a later one.
      runInAction(() => {
        if (read !== undefined && !(this.otherLastRead && this.otherLastRead > read)) {
          this.otherLastRead = read;
        }
      });
    }
    if (this.isHelper) {
      this.start(this.fetchUserPathway(), 'user pathway');
      this.start(this.fetchFeedbackRequested(), 'feedback flag');
    } else if (!this.chattingUser && this.chattingUserId !== undefined) {
      const helperId = this.chattingUserId;
      try {
        const helper = await this.retry(8, () => this.deps.apis.allocateSpecificHelper(helperId));
        runInAction(() => (this.chattingUser = helper));
      } catch (error) {
        this.carryOn(error, CANNOT_ALLOCATE);
      }
    }
    const other = this.chattingUserId ?? 0;
    if (this.isHelper) this.start(this.getEmergencyContacts(this.currentUserId, other), 'contacts');
    else this.start(this.getEmergencyContacts(other, this.currentUserId), 'contacts');
    if (this.userProfileForUserSide?.userType === 'organizationUser') {
      this.start(this.getOrganizationEmergencyContactInfo(), 'organisation contact');
    }
  }

  private async fetchUserPathway() {
    const userId = this.chattingUserId;
    if (userId === undefined) return;
    const pathway = await this.retry(3, async () => {
      const reply = await this.deps.apis.getUserPathway(userId);
      if (reply === undefined) throw new Error('No pathway in the reply');
      return reply;
    });
    runInAction(() => (this.userPathway = pathway));
  }

  private async fetchFeedbackRequested() {
    const userId = this.chattingUserId;
    if (userId === undefined) return;
    const may = await this.retry(3, async () => {
      const reply = await this.deps.apis.canHelperRequestChatFeedback(userId);
      if (reply === undefined || reply === null) throw new Error('No answer in the reply');
      return reply;
    });
    runInAction(() => (this.isFeedbackRequested = !may));
  }

  async getEmergencyContacts(helperId: number, userId: number) {
    try {
      const list = await this.retry(3, () => this.deps.apis.getEmergencyContacts(helperId, userId));
      runInAction(() => (this.listEmergencyContactFeedback = list));
    } catch (error) {
      this.carryOn(error, 'emergency contacts');
    }
  }

  async getOrganizationEmergencyContactInfo() {
    try {
      const info = await this.retry(3, () => this.deps.apis.getOrganizationEmergencyContactInfo());
      runInAction(() => (this.organizationEmergencyContactInfo = info));
    } catch (error) {
      this.carryOn(error, 'organisation contact');
    }
  }

  async makeEmptyEmergencyContact(userId: number): Promise<EmergencyContactFeedback | undefined> {
    runInAction(() => (this.requestLoading = true));
    try {
      const record = await this.retry(3, () => this.deps.apis.makeEmptyEmergencyContact(userId));
      runInAction(() => (this.emergencyContactFeedback = record));
      return record;
    } catch (error) {
      this.carryOn(error, 'emergency contact request');
      return undefined;
    } finally {
      runInAction(() => (this.requestLoading = false));
    }
  }

  /**
   * Opens a recommended activity as the backend has it now, never as the message carried it;
   * a failed load or a missing activity is shown and the user stays here.
   */
  async openRecommendedActivity(
    activityId: number | undefined,
    open: (activity: DororuruResource) => unknown,
  ): Promise<void> {
    if (this.openingActivity) return;
    runInAction(() => (this.openingActivity = true));
    let activity: DororuruResource | undefined;
    let failure: string | undefined;
    try {
      activity =
        activityId === undefined
          ? undefined
          : await this.retry(3, () => this.deps.apis.getActivityById(activityId));
      if (!activity) failure = ACTIVITY_NOT_OPENED;
    } catch (error) {
      failure = this.failureText(error, ACTIVITY_NOT_OPENED);
    } finally {
      runInAction(() => (this.openingActivity = false));
    }
    if (failure !== undefined) {
      this.showText(failure);
      return;
    }
    if (activity && !this.isDisposed) open(activity);
  }

  /** A new opening of the contact form: what it sends is only what is typed in it. */
  beginEmergencyContact() {
    this.contactName = undefined;
    this.relationship = undefined;
    this.emailAddress = undefined;
  }

  setFullname(text: string) {
    this.contactName = text;
  }

  setRelationship(text: string) {
    this.relationship = text;
  }

  setEmailAddress(text: string) {
    this.emailAddress = text;
  }

  /** True when the backend saved the contact. */
  async saveEmergencyContact(id: number | undefined): Promise<boolean> {
    runInAction(() => (this.saveContactLoading = true));
    const payload = new EmergencySaveContactPayload({
      id: id ?? null,
      contactName: this.contactName ?? null,
      relationship: this.relationship ?? null,
      email: this.emailAddress ?? null,
      shared: true,
    });
    let saved = false;
    try {
      await this.retry(3, () => this.deps.apis.saveEmergencyContact(payload));
      saved = true;
    } catch (error) {
      this.carryOn(error, 'emergency contact save');
    } finally {
      runInAction(() => (this.saveContactLoading = false));
    }
    if (saved) {
      this.start(
        this.getEmergencyContacts(this.chattingUserId ?? 0, this.currentUserId),
        'contacts',
      );
    }
    return saved;
  }

  /**
   * Sends on the conversation's channel. The message shows at once as being sent and stays, not
   * sent, when the service refuses it; true once the service took it. With `shown` false (the
   * recommend sheet, which keeps its own text) a refusal goes to the error bar instead.
   */
  async sendMessage(input: SendMessageInput, options: { shown?: boolean } = {}): Promise<boolean> {
    const channel = this.chatChannel;
    if (!channel) return false;
    this.stopTyping();
    if (options.shown === false) {
      try {
        await channel.sendMessage(input);
        return true;
      } catch (error) {
        this.showFailure(error, SEND_FAILED);
        return false;
      }
    }
    this.outgoingCount += 1;
    const entry: OutgoingMessage = {
      localId: `local-${this.outgoingCount}`,
      input,
      createdAt: new Date((this.deps.now ?? Date.now)()).toISOString(),
      state: 'sending',
    };
    runInAction(() => (this.outgoing = [...this.outgoing, entry]));
    return this.deliver(channel, entry);
  }

  /** Sends a message that was not sent again, as it was first sent. */
  async retrySend(localId: string): Promise<boolean> {
    const channel = this.chatChannel;
    const entry = this.outgoing.find((m) => m.localId === localId);
    if (!channel || !entry || entry.state !== 'failed') return false;
    const again: OutgoingMessage = { ...entry, state: 'sending' };
    this.replaceOutgoing(localId, again);
    return this.deliver(channel, again);
  }

  /** Drops a message that was not sent. */
  deleteUnsent(localId: string) {
    runInAction(() => {
      this.outgoing = this.outgoing.filter((m) => m.localId !== localId || m.state !== 'failed');
    });
  }

  private async deliver(channel: ChatChannel, entry: OutgoingMessage): Promise<boolean> {
    try {
      await channel.sendMessage(entry.input);
    } catch (error) {
      // Marked first: whatever the failure, the text stays on screen.
      if (this.isDisposed) this.keepUnsent([entry]);
      this.replaceOutgoing(entry.localId, { ...entry, state: 'failed' });
      this.showFailure(error, SEND_FAILED);
      return false;
    }
    runInAction(() => {
      this.outgoing = this.outgoing.filter((m) => m.localId !== entry.localId);
      this.messages = [...channel.messages];
    });
    return true;
  }

  private replaceOutgoing(localId: string, entry: OutgoingMessage) {
    runInAction(() => {
      this.outgoing = this.outgoing.map((m) => (m.localId === localId ? entry : m));
    });
  }

  /** Loads older messages; false when there are none (or the load failed: the next scroll tries). */
  async loadOlder(): Promise<boolean> {
    const channel = this.chatChannel;
    if (!channel) return false;
    try {
      const more = await channel.loadOlder();
      runInAction(() => (this.messages = [...channel.messages]));
      return more;
    } catch (error) {
      this.carryOn(error, 'older chat messages');
      return true;
    }
  }

  /** A keystroke in the field: the other side sees us typing until we stop for a while. */
  keystroke() {
    const channel = this.chatChannel;
    if (!channel) return;
    this.start(channel.keystroke(), 'typing start');
    this.typingIdle?.();
    this.typingIdle = this.schedule(TYPING_IDLE_MS, () => this.stopTyping(), 'typing stop');
  }

  stopTyping() {
    this.typingIdle?.();
    this.typingIdle = undefined;
    const channel = this.chatChannel;
    if (channel) this.start(channel.stopTyping(), 'typing stop');
  }

  /** The conversation came on screen (true) or went under another page or the app away (false). */
  setVisible(visible: boolean) {
    const back = visible && !this.visible;
    this.visible = visible;
    if (back) this.markRead();
    if (!visible) this.stopTyping();
  }

  /** Everything here is read; the shell's unread count follows. */
  markRead() {
    const channel = this.chatChannel;
    if (!channel) return;
    this.start(
      channel.markRead().then(() => {
        if (!this.isDisposed) this.deps.eventBus.fire(new UnreadMessageCountEvent());
      }),
      'chat mark read',
    );
  }

  /** The time now, by the clock the store was given. */
  now(): Date {
    return new Date((this.deps.now ?? Date.now)());
  }

  /** A message of ours the other member has read. */
  isReadByOther(message: ChatMessage): boolean {
    const read = this.otherLastRead;
    return read !== undefined && message.createdAt !== undefined && message.createdAt <= read;
  }

  private get unsentKey() {
    return `${this.currentUserId}:${this.followedChannel?.id ?? ''}`;
  }

  /** A message not sent stays for this conversation's next opening when this one has ended. */
  private keepUnsent(entries: readonly OutgoingMessage[]) {
    if (entries.length === 0) return;
    const kept = unsentOfLeftConversations.get(this.unsentKey) ?? [];
    unsentOfLeftConversations.set(this.unsentKey, [
      ...kept,
      ...entries.map((m) => ({ ...m, state: 'failed' as const })),
    ]);
  }

  private follow(channel: ChatChannel) {
    if (this.followedChannel === channel) return;
    this.followedChannel = channel;
    const own = String(this.currentUserId);
    const unsent = unsentOfLeftConversations.get(this.unsentKey) ?? [];
    unsentOfLeftConversations.delete(this.unsentKey);
    this.outgoingCount += unsent.length;
    this.onDispose(() => this.keepUnsent(this.outgoing.filter((m) => m.state === 'failed')));
    runInAction(() => {
      // Renumbered, so they never meet the ids of this opening's own sends.
      this.outgoing = unsent.map((m, i) => ({ ...m, localId: `local-${i + 1}` }));
      this.messages = [...channel.messages];
      const since = channel.lastReadOf(own) ?? '';
      this.unreadSince = since;
      this.firstUnreadId = this.messages.find(
        (m) => m.user?.id !== own && !m.deleted && (m.createdAt ?? '') > since,
      )?.id;
    });
    this.onDispose(channel.on((event) => this.onChannelEvent(channel, event, own)));
    this.onDispose(() => {
      this.typingExpiry?.();
      if (this.typingIdle) this.stopTyping();
    });
    this.markRead();
  }

  private onChannelEvent(channel: ChatChannel, event: ChatEvent, own: string) {
    if (isMessageEvent(event)) {
      runInAction(() => (this.messages = [...channel.messages]));
      const fromOther = event.message.user?.id !== own && event.message.parentId === undefined;
      if (event.type === 'message.new' && fromOther) {
        this.setOtherTyping(false);
        if (this.visible) this.markRead();
      }
      return;
    }
    if (event.userId === own) return;
    if (event.type === 'message.read') {
      runInAction(() => {
        if (!this.otherLastRead || event.lastRead > this.otherLastRead) {
          this.otherLastRead = event.lastRead;
        }
      });
    } else {
      this.setOtherTyping(event.type === 'typing.start');
    }
  }

  private setOtherTyping(typing: boolean) {
    this.typingExpiry?.();
    this.typingExpiry = typing
      ? this.schedule(TYPING_EXPIRY_MS, () => this.setOtherTyping(false), 'typing expiry')
      : undefined;
    runInAction(() => (this.otherTyping = typing));
  }

  async requestFeedbackFromHelper() {
    const payload = new RequestChatFeedbackFromHelperPayload({
      userId: this.chattingUserId ?? 0,
      timeZoneOffset: (this.deps.timeZoneOffset ?? timeZoneOffset)(),
    });
    try {
      await this.retry(3, () => this.deps.apis.requestChatFeedbackFromHelper(payload));
      runInAction(() => (this.isFeedbackRequested = true));
    } catch (error) {
      this.carryOn(error, 'feedback request');
    }
  }

  async reportSpamUserFromHelper(userId: number) {
    runInAction(() => (this.isReportSpamLoading = true));
    try {
      await this.retry(3, () => this.deps.apis.reportSpamUser(userId));
    } catch (error) {
      this.carryOn(error, 'spam report');
    } finally {
      runInAction(() => (this.isReportSpamLoading = false));
    }
  }
}
