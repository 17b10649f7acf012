import { BaseViewModel } from '@/base/view_model/base_view_model';
import { PreferenceStore } from '@/data_repo/common/preference_store';
import { isJsonMap } from '@/data_repo/common/model_reader';
import { FeedbackMessage } from '@/data_repo/user_info/models/feedback_message';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { Kep } from '@/http_client/kep';
import { SendGuard } from '@/src/utils/send_guard';
import { unawaited } from '@/vozez/logger';
import { chinaTime, epochSeconds, timeLabel } from './models/feedback_time';

export const autoReplyText = '提交成功，我们将尽快处理您的反馈，感谢您的支持!';
const pageSize = 20;
/** A label separates two messages more than an hour apart. */
const labelGapSeconds = 3600;
/** At most one automatic reply per user in this many seconds. */
const autoReplyWindowSeconds = 300;
const autoReplyDelayMs = 500;
const teacherRole = 1;
const serviceRole = 3;
const textContent = 1;

/** The feedback chat: index 0 is the newest entry (the bottom of the screen). */
export class ViewModel extends BaseViewModel {
  #messages: FeedbackMessage[] = [];
  #loading = false;
  #noMore = false;
  readonly #animated = new WeakSet<FeedbackMessage>();
  readonly #keys = new WeakMap<FeedbackMessage, number>();
  #nextKey = 0;
  #autoReply: ReturnType<typeof setTimeout> | null = null;
  readonly #sends = new SendGuard();
  readonly #pages = this.requestSequence();
  readonly #now: () => Date;

  constructor(now: () => Date = () => new Date()) {
    super();
    this.#now = now;
  }

  get messages(): readonly FeedbackMessage[] {
    return this.#messages;
  }

  get loading(): boolean {
    return this.#loading;
  }

  get noMore(): boolean {
    return this.#noMore;
  }

  /** Whether the entry grows into place (made on the device) rather than arriving with a page. */
  isAnimated(message: FeedbackMessage): boolean {
    return this.#animated.has(message);
  }

  /** A key that stays with the entry while entries arrive at either end. */
  keyOf(message: FeedbackMessage): number {
    let key = this.#keys.get(message);
    if (key === undefined) this.#keys.set(message, (key = this.#nextKey++));
    return key;
  }

  refresh(): Promise<void> {
    return this.#loadPage();
  }

  /** One page at a time, the first one included. */
  async #loadPage(id?: number): Promise<void> {
    this.#loading = true;
    try {
      await this._loadData(id);
    } finally {
      this.#loading = false;
    }
  }

  /** A page of messages older than `id` (the latest page without one); a failure is shown as a toast. */
  private async _loadData(id?: number): Promise<void> {
    let answer: unknown;
    try {
      const body = { Index: id ?? 0, PageSize: pageSize, SessionTypeId: 0 };
      const page = await this.#pages.latest((signal) => UserInfoRepo.instance.getMessages(body, signal));
      if (page.stale) return;
      answer = page.value;
    } catch (error) {
      console.warn('[feedback] a page of messages did not load', error);
      if (!this.isDisposed) unawaited(this.showToast(Kep.messageOf(error) ?? ''));
      return;
    }
    const rows = isJsonMap(answer) && Array.isArray(answer.Messages) ? answer.Messages : [];
    const page = rows.map((row) => FeedbackMessage.fromJson(row));
    if (page.length < pageSize) this.#noMore = true;
    const messages = [...this.#messages];
    // The page comes oldest first; the list runs newest first.
    for (const record of [...page].reverse()) {
      const label = this._showTime(messages.at(-1) ?? null, record);
      if (label) messages.push(label);
      messages.push(record);
    }
    const oldest = messages.at(-1);
    if (this.#noMore && oldest) messages.push(oldest.copyWith(this._getDate(oldest.createTime ?? '')));
    this.#messages = messages;
    this.notify();
  }

  /**
   * Loads the next older page once the oldest end is shown; while nothing has come (the first load failed),
   * the latest page again.
   */
  async loadMore(): Promise<void> {
    if (this.#loading || this.#noMore) return;
    if (this.#messages.length === 0) return this.#loadPage();
    const oldestId = this.#messages.at(-1)?.messageId ?? null;
    if (oldestId === null) return;
    await this.#loadPage(oldestId);
  }

  /** The label between `last` and the older `message` when they are more than an hour apart. */
  private _showTime(last: FeedbackMessage | null, message: FeedbackMessage): FeedbackMessage | null {
    if (!last?.createTime || !message.createTime) return null;
    // A time that does not read gets no label.
    if (!(epochSeconds(last.createTime) - epochSeconds(message.createTime) > labelGapSeconds)) return null;
    return last.copyWith(this._getDate(last.createTime));
  }

  private _getDate(time: string): string {
    return timeLabel(time, this.#now());
  }

  #insertNewest(message: FeedbackMessage): void {
    this.#animated.add(message);
    this.#messages = [message, ...this.#messages];
    this.notify();
  }

  /** A text entry made here, timed on the service's clock. */
  #localMessage(messageId: number | null, speakerRoleId: number, content: string): FeedbackMessage {
    return new FeedbackMessage({
      messageId,
      speakerId: null,
      speakerRoleId,
      speaker: null,
      speakerFace: null,
      createTime: chinaTime(this.#now()),
      content,
      contentType: textContent,
      picture: null,
      systemMsg: null,
    });
  }

  /**
   * Sends `text` as typed, one send at a time; the echo is the new newest entry. Null after a failure (its
   * toast shown) and for a send asked for while another is under way.
   */
  async sendMessage(text: string): Promise<FeedbackMessage | null> {
    const body = { Content: text, ContentType: textContent, SessionId: 0, SessionTypeId: 0 };
    const sent = await this.#sends.run(() =>
      this.wrapped((signal) => UserInfoRepo.instance.sendMessage(body, signal), { showLoading: false }),
    );
    if (sent.refused || sent.value === null) return null;
    const id = sent.value;
    const echo = this.#localMessage(typeof id === 'number' ? id : null, teacherRole, text);
    this.#insertNewest(echo);
    return echo;
  }

  /** The preference that holds the time of this user's last automatic reply. */
  get autoMessageKey(): string {
    return `${UserInfoRepo.instance.userInfo?.userId ?? 0}_AUTO_MESSAGE`;
  }

  /** After a send: the local acknowledgement, half a second later, at most once in five minutes per user. */
  async autoSend(): Promise<void> {
    const key = this.autoMessageKey;
    const last = (await PreferenceStore.instance.getInt(key)) ?? 0;
    const now = Math.trunc(this.#now().getTime() / 1000);
    if (now - last <= autoReplyWindowSeconds || this.#autoReply !== null || this.isDisposed) return;
    this.#autoReply = setTimeout(() => {
      this.#autoReply = null;
      this.#insertNewest(this.#localMessage(-1, serviceRole, autoReplyText));
      unawaited(PreferenceStore.instance.setInt(key, now));
    }, autoReplyDelayMs);
  }

  override dispose(): void {
    if (this.#autoReply !== null) clearTimeout(this.#autoReply);
    this.#autoReply = null;
    super.dispose();
  }
}
