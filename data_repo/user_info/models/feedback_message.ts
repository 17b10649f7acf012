import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** One message of the feedback conversation. */
export class FeedbackMessage {
  /** The id of the oldest message shown is the "Index" of the request for the next older page. */
  declare readonly messageId: number | null;
  declare readonly speakerId: number | null;
  /** 1 the teacher (the messages the app sends), 3 the service side. */
  declare readonly speakerRoleId: number | null;
  declare readonly speaker: string | null;
  declare readonly speakerFace: string | null;
  /** The message's date and time, year-month-day then the time of day. */
  declare readonly createTime: string | null;
  declare readonly content: string | null;
  /** 1 for a text message, the only kind the app sends. */
  declare readonly contentType: number | null;
  declare readonly picture: string | null;
  /** True on the time notices the app adds to the conversation. */
  declare readonly systemMsg: boolean | null;

  constructor(fields: ModelFields<FeedbackMessage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FeedbackMessage {
    const r = reader(json, 'FeedbackMessage');
    return new FeedbackMessage({
      messageId: r.optNum('MessageId'),
      speakerId: r.optNum('SpeakerId'),
      speakerRoleId: r.optNum('SpeakerRoleId'),
      speaker: r.optString('Speaker'),
      speakerFace: r.optString('SpeakerFace'),
      createTime: r.optString('CreateTime'),
      content: r.optString('Content'),
      contentType: r.optNum('ContentType'),
      picture: r.optString('Picture'),
      systemMsg: r.optBool('systemMsg'),
    });
  }

  /** A time notice: this message with `createTime` replaced and `systemMsg` set. */
  copyWith(createTime: string | null): FeedbackMessage {
    return new FeedbackMessage({ ...this, createTime, systemMsg: true });
  }

  toJson(): JsonMap {
    return {
      MessageId: this.messageId,
      SpeakerId: this.speakerId,
      SpeakerRoleId: this.speakerRoleId,
      Speaker: this.speaker,
      SpeakerFace: this.speakerFace,
      CreateTime: this.createTime,
      Content: this.content,
      ContentType: this.contentType,
      Picture: this.picture,
      systemMsg: this.systemMsg,
    };
  }
}
