/*
 * Drives the feedback view model through loading, paging, sending and the automatic reply, with
 * the repository calls replaced by spies and the current time passed in as a function. The whole
 * suite repeats for a list of device zones, since labels and echoes must stay on China's clock.
 * Tests compare the conversation as plain strings, newest first, and start from empty storage with
 * the same user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ensureLocalStorage } from '@/data_repo/common/testing/memory_storage';
import { PreferenceStore } from '@/data_repo/common/preference_store';
import { UserInfo } from '@/data_repo/user_info/models/user_info';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { UserInfoLocal } from '@/data_repo/user_info/data_store/local/user_info_local';
import { deviceZones, useDeviceZone } from '@/data_repo/common/testing/device_zone';
import { Kep } from '@/http_client/kep';
import { KepError } from '@/http_client/kep_error';
import { OskoLoading } from '@/loading/osko_loading';
import { chinaTime } from './models/feedback_time';
import { autoReplyText, ViewModel } from './view_model';

ensureLocalStorage();
const repo = UserInfoRepo.instance;
/** A moment given on China's wall clock, where the service keeps its times. */
const inChina = (day: number, hours: number, minutes: number, seconds = 0) =>
  new Date(Date.UTC(2026, 11, day, hours - 8, minutes, seconds));
/**
 * This is 01:30 UTC. An hour below 8 would give a negative UTC hour, which Date.UTC carries back
 * into the previous day.
 */
const now = inChina(26, 9, 30);

/** Messages oldest first, each `gap` seconds after the one before, ending at 09:00 today in China. */
function page(count: number, gaps: number[] = [], firstId = 100) {
  const end = inChina(26, 9, 0).getTime() / 1000;
  const times: number[] = [end];
  // Built from the newest backwards: gaps[i] lies between message i and the one after it, and a
  // missing gap is 60 s. page(3, [3601, 3600]) gives 06:59:59, 08:00:00 and 09:00:00. The end time
  // is there from the start, so count must be at least 1.
  for (let i = count - 2; i >= 0; i--) times.unshift(times[0] - (gaps[i] ?? 60));
  return times.map((seconds, i) => ({
    MessageId: firstId + i,
    SpeakerRoleId: i % 2 === 0 ? 1 : 3,
    CreateTime: chinaTime(new Date(seconds * 1000)),
    Content: `m${firstId + i}`,
    ContentType: 1,
  }));
}

/**
 * Time labels are put in brackets to tell them from message texts.
 */
function shown(viewModel: ViewModel): string[] {
  return viewModel.messages.map((m) => (m.systemMsg ? `[${m.createTime}]` : (m.content ?? '')));
}

beforeEach(() => {
  // A reply time left by one test would hold back the automatic reply in the next.
  localStorage.clear();
  // The id becomes part of the key under which the reply time is stored.
  UserInfoLocal.instance.userInfo = new UserInfo({ userId: 100001 });
});
afterEach(() => {
  // Done here rather than in the tests, so that a failing test cannot leave fake timers to the
  // next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(deviceZones)('on a device in %s', (zone) => {
  useDeviceZone(zone);

  describe('loading the conversation', () => {
    it('labels gaps of more than an hour, and the oldest message of the conversation', async () => {
      vi.spyOn(repo, 'getMessages').mockResolvedValue({ Messages: page(3, [3601, 3600]) });
      const viewModel = new ViewModel(() => now);
      await viewModel.refresh();
      // Newest first: m102 and m101 are 3600 s apart, m101 and m100 3601 s; a label names the newer time.
      expect(shown(viewModel)).toEqual(['m102', 'm101', '[08:00]', 'm100', '[06:59]']);
      // Three messages are fewer than the page size of 20, so the conversation ends here: the
      // oldest message gets its label, and loadMore sends no request.
      expect(viewModel.noMore).toBe(true);
      await viewModel.loadMore();
      expect(repo.getMessages).toHaveBeenCalledTimes(1);
    });

    it('pages back from the oldest message shown while pages come full', async () => {
      // The first page holds ids 200 to 219, a full 20, so there may be more. The next request
      // passes the oldest id, 200, as Index; the two messages it brings end the conversation.
      const getMessages = vi
        .spyOn(repo, 'getMessages')
        .mockResolvedValueOnce({ Messages: page(20, [], 200) })
        .mockResolvedValueOnce({ Messages: page(2, [], 150) });
      const viewModel = new ViewModel(() => now);
      await viewModel.refresh();
      expect(viewModel.noMore).toBe(false);
      await viewModel.loadMore();
      expect(getMessages).toHaveBeenLastCalledWith(
        { Index: 200, PageSize: 20, SessionTypeId: 0 },
        expect.any(AbortSignal),
      );
      expect(viewModel.noMore).toBe(true);
    });

    it('shows nothing for an empty first page, and asks for nothing more', async () => {
      vi.spyOn(repo, 'getMessages').mockResolvedValueOnce({ Messages: [] });
      const empty = new ViewModel(() => now);
      await empty.refresh();
      await empty.loadMore();
      expect(empty.messages).toEqual([]);
      expect(repo.getMessages).toHaveBeenCalledOnce();
    });

    it.each([
      { case: "the service's refusal", failure: new KepError('会话不存在'), toast: '会话不存在' },
      { case: 'a network failure', failure: new Error('Network Error'), toast: '服务器开小差了' },
    ])('shows $case of the first page, and asks for the latest page again at the end', async (row) => {
      // The general text, expected for a plain Error in place of its own message; a KepError shows
      // the message it carries.
      Kep.instance.errorMessage = '服务器开小差了';
      const toasts: string[] = [];
      vi.spyOn(OskoLoading, 'showToast').mockImplementation(async (text) => void toasts.push(text));
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const getMessages = vi
        .spyOn(repo, 'getMessages')
        .mockRejectedValueOnce(row.failure)
        .mockResolvedValueOnce({ Messages: page(2) });
      const viewModel = new ViewModel(() => now);
      await viewModel.refresh();
      expect(toasts).toEqual([row.toast]);
      expect(viewModel.messages).toEqual([]);

      await viewModel.loadMore();
      // With no message to page back from, Index is 0, which asks for the latest page. The failure
      // must not have set noMore, or this request would not be made.
      expect(getMessages).toHaveBeenLastCalledWith(
        { Index: 0, PageSize: 20, SessionTypeId: 0 },
        expect.any(AbortSignal),
      );
      expect(shown(viewModel)).toEqual(['m101', 'm100', '[08:59]']);
    });

    it('asks for one page at a time, the first one included', async () => {
      let answer!: (value: unknown) => void;
      // Left unanswered so that refresh is still under way when loadMore is called; loadMore must
      // then return without a second request.
      vi.spyOn(repo, 'getMessages').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const viewModel = new ViewModel(() => now);
      const first = viewModel.refresh();
      await viewModel.loadMore();
      answer({ Messages: page(20) });
      await first;
      expect(repo.getMessages).toHaveBeenCalledOnce();
    });
  });

  describe('sending', () => {
    it('echoes the text with a 24-hour time and replies once in five minutes', async () => {
      // Date stays real, as the view model takes its time from the function it is given. The
      // reply's delay runs on setTimeout, which the test can now move forward.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The function passed below reads this variable on each call, so assigning it later moves
      // the view model's time.
      let clock = inChina(26, 15, 4, 5);
      vi.spyOn(repo, 'sendMessage').mockResolvedValue(901);
      const viewModel = new ViewModel(() => clock);
      const echo = await viewModel.sendMessage('  你好 ');
      expect(echo).toMatchObject({ content: '  你好 ', createTime: '2026-12-26 15:04:05', speakerRoleId: 1 });
      await viewModel.autoSend();
      // autoSend resolves before the reply is shown; the reply follows 500 ms later.
      expect(shown(viewModel)).toEqual(['  你好 ']);
      await vi.advanceTimersByTimeAsync(500);
      expect(shown(viewModel)).toEqual([autoReplyText, '  你好 ']);
      const stored = await PreferenceStore.instance.getInt(viewModel.autoMessageKey);
      expect(viewModel.autoMessageKey).toBe('100001_AUTO_MESSAGE');

      // Exactly 300 s after the first reply is still too soon; the next attempt, at 301 s, is let
      // through.
      clock = new Date(clock.getTime() + 300_000);
      await viewModel.sendMessage('再问一次');
      await viewModel.autoSend();
      // Twice the usual delay, so a reply that was scheduled would have appeared by now.
      await vi.advanceTimersByTimeAsync(1000);
      expect(shown(viewModel).filter((text) => text === autoReplyText)).toHaveLength(1);

      clock = new Date(clock.getTime() + 1000);
      await viewModel.autoSend();
      await vi.advanceTimersByTimeAsync(500);
      expect(shown(viewModel).filter((text) => text === autoReplyText)).toHaveLength(2);
      // The stored time is in seconds and moves with a reply. It is 301 s on from the first one,
      // the time of the second reply.
      expect(await PreferenceStore.instance.getInt(viewModel.autoMessageKey)).toBe(stored! + 301);
    });

    it('adds no reply after the page has closed', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      vi.spyOn(repo, 'sendMessage').mockResolvedValue(902);
      const viewModel = new ViewModel(() => now);
      await viewModel.sendMessage('x');
      await viewModel.autoSend();
      // Closes the page inside the 500 ms wait: the pending reply must neither join the list nor
      // store its time, so a later visit can still get one.
      viewModel.dispose();
      await vi.advanceTimersByTimeAsync(1000);
      expect(shown(viewModel)).toEqual(['x']);
      expect(await PreferenceStore.instance.getInt(viewModel.autoMessageKey)).toBeNull();
    });

    it('takes one send at a time', async () => {
      let answer!: (id: number) => void;
      const sendMessage = vi
        .spyOn(repo, 'sendMessage')
        .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
        .mockResolvedValueOnce(905);
      const viewModel = new ViewModel(() => now);
      const first = viewModel.sendMessage('第一条');
      // The second tap is dropped, not queued: it gives null at once, and its text does not appear
      // among the calls checked below.
      expect(await viewModel.sendMessage('第一条')).toBeNull();
      answer(904);
      expect((await first)?.content).toBe('第一条');
      // Once the first send has been answered, the next one goes through.
      expect((await viewModel.sendMessage('第二条'))?.content).toBe('第二条');
      expect(sendMessage.mock.calls.map(([body]) => body.Content)).toEqual(['第一条', '第二条']);
      expect(shown(viewModel)).toEqual(['第二条', '第一条']);
    });

    it('keeps the list as it was when the send fails', async () => {
      vi.spyOn(repo, 'sendMessage').mockRejectedValue(new Error('offline'));
      const viewModel = new ViewModel(() => now);
      // The failure arrives as null rather than a rejection; the page relies on that to keep the
      // typed text and skip the automatic reply.
      expect(await viewModel.sendMessage('x')).toBeNull();
      expect(viewModel.messages).toEqual([]);
    });
  });
});
