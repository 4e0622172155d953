/*
 * Carries one message between JSON and typed fields, with title, content and digest each held in
 * English and Chinese side by side. One static schema serves reading and writing; the record does
 * not choose a language, so its user picks the field.
 */
import { type JsonMap, RecordSchema } from '../../model/RecordSchema';

/** One message of the service to the user. */
export class Message {
  /**
   * This id and messageId are separate numbers, both read as integers; do not swap them.
   */
  messageLogId: number | null = null;
  messageId: number | null = null;
  titleEn: string | null = null;
  titleZh: string | null = null;
  contentEn: string | null = null;
  contentZh: string | null = null;
  contentDigestEn: string | null = null;
  contentDigestZh: string | null = null;
  status: string | null = null;
  messageType: string | null = null;
  url: string | null = null;
  /**
   * Both this and createdAt stay text, unlike the DateTime in Feedback.
   */
  readDate: string | null = null;
  createdAt: string | null = null;

  static readonly schema: RecordSchema<Message> = RecordSchema.of<Message>('Message', (f) => [
    f.int('messageLogId'),
    f.int('messageId'),
    f.text('titleEn'),
    f.text('titleZh'),
    f.text('contentEn'),
    f.text('contentZh'),
    f.text('contentDigestEn'),
    f.text('contentDigestZh'),
    f.text('status'),
    f.text('messageType'),
    f.text('url'),
    f.text('readDate'),
    f.text('createdAt'),
  ]);

  static fromJson(json: unknown): Message {
    return _$MessageFromJson(json);
  }

  toJson(): JsonMap {
    return _$MessageToJson(this);
  }
}

/**
 * Fills a new Message on each call, so an earlier result is left untouched.
 */
function _$MessageFromJson(json: unknown): Message {
  return Message.schema.read(json, new Message());
}

function _$MessageToJson(record: Message): JsonMap {
  return Message.schema.write(record);
}
