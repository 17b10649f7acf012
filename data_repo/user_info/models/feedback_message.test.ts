/*
 * Checks that decoding a `FeedbackMessage` leaves its numbers untouched and that `copyWith` builds
 * a new record from the shared `message` without changing it.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackMessage } from './feedback_message';

const message = FeedbackMessage.fromJson({
  MessageId: 1002,
  SpeakerId: 100001,
  SpeakerRoleId: 1,
  Speaker: '林老师',
  CreateTime: '2026-12-02 19:42:10',
  Content: '作业分析页面能否按层级筛选学生？',
  ContentType: 1,
  Picture: '',
  systemMsg: false,
});

describe('FeedbackMessage', () => {
  it('keeps numbers as they came', () => {
    // 3.5 passes because the field is read as any number, not as an integer.
    expect(FeedbackMessage.fromJson({ MessageId: 7, SpeakerRoleId: 3.5 })).toMatchObject({
      messageId: 7,
      speakerRoleId: 3.5,
    });
  });

  it.each([false, true, null])('copyWith makes a time notice whatever "systemMsg" was (%s)', (systemMsg) => {
    const copy = new FeedbackMessage({ ...message, systemMsg }).copyWith('昨天 19:42');
    expect(copy.toJson()).toEqual({ ...message.toJson(), CreateTime: '昨天 19:42', systemMsg: true });
    // The cases share this record, so a copy that wrote to it would spoil the next one.
    expect(message.createTime).toBe('2026-12-02 19:42:10');
  });

  it('copyWith takes a null time as it comes', () => {
    expect(message.copyWith(null).createTime).toBeNull();
  });
});
