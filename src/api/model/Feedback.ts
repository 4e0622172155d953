/*
 * Carries one feedback entry, with the sender's device details and the reply, between JSON and
 * typed fields. The static schema lists how each field is converted: the id as an integer, the
 * creation date as a DateTime, the rest as text. Reading fills a new instance through it and
 * writing goes back through the same list.
 */
import type { DateTime } from '../../common/utils/DateTime';
import { type JsonMap, RecordSchema } from '../../model/RecordSchema';

/** One feedback entry of the user, with the service's reply. */
export class Feedback {
  feedbackId: number | null = null;
  userId: string | null = null;
  imei: string | null = null;
  content: string | null = null;
  email: string | null = null;
  /**
   * The pictures have three fixed slots instead of a list, and each may be null on its own.
   */
  pic1Url: string | null = null;
  pic2Url: string | null = null;
  pic3Url: string | null = null;
  status: string | null = null;
  reply: string | null = null;
  appType: string | null = null;
  appVersion: string | null = null;
  networkType: string | null = null;
  terminalType: string | null = null;
  deviceType: string | null = null;
  deviceVersion: string | null = null;
  deviceBrand: string | null = null;
  deviceModel: string | null = null;
  deviceManufacturer: string | null = null;
  channel: string | null = null;
  locale: string | null = null;
  /**
   * The one field that is neither number nor text; f.date in the schema has to stay in step with
   * this type.
   */
  createDate: DateTime | null = null;
  /**
   * A text, not a boolean: any non-empty string, even "0", is truthy, so compare the value instead
   * of testing it.
   */
  isReplyRead: string | null = null;

  /**
   * The kind chosen for an entry must fit the declared type, for example f.int for the numeric
   * feedbackId but f.text for userId.
   */
  static readonly schema: RecordSchema<Feedback> = RecordSchema.of<Feedback>('Feedback', (f) => [
    f.int('feedbackId'),
    f.text('userId'),
    f.text('imei'),
    f.text('content'),
    f.text('email'),
    f.text('pic1Url'),
    f.text('pic2Url'),
    f.text('pic3Url'),
    f.text('status'),
    f.text('reply'),
    f.text('appType'),
    f.text('appVersion'),
    f.text('networkType'),
    f.text('terminalType'),
    f.text('deviceType'),
    f.text('deviceVersion'),
    f.text('deviceBrand'),
    f.text('deviceModel'),
    f.text('deviceManufacturer'),
    f.text('channel'),
    f.text('locale'),
    f.date('createDate'),
    f.text('isReplyRead'),
  ]);

  static fromJson(json: unknown): Feedback {
    return _$FeedbackFromJson(json);
  }

  toJson(): JsonMap {
    return _$FeedbackToJson(this);
  }
}

function _$FeedbackFromJson(json: unknown): Feedback {
  return Feedback.schema.read(json, new Feedback());
}

function _$FeedbackToJson(record: Feedback): JsonMap {
  return Feedback.schema.write(record);
}
