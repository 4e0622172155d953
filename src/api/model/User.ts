/*
 * Holds the account's fields and converts them from and to JSON by one static schema. fromJson
 * hands the raw value and an empty User to the schema, which checks and fills it; toJson passes
 * the record back through the same schema. A property and its schema entry share one name, so the
 * two lists have to be changed together.
 */
import type { DateTime } from '../../common/utils/DateTime';
import { type JsonMap, RecordSchema } from '../../model/RecordSchema';

/** The signed-in account as the service sends it; also kept as JSON text under "user-info-key". */
export class User {
  /**
   * Null is the starting value of every field and stays there when the key is missing from the
   * input; toJson then writes the key with null instead of leaving it out.
   */
  userId: number | null = null;
  userName: string | null = null;
  realName: string | null = null;
  nickName: string | null = null;
  number: string | null = null;
  avatarUrl: string | null = null;
  status: string | null = null;
  jpushId: string | null = null;
  sendLogStatus: string | null = null;
  receivePushStatus: string | null = null;
  receivePushFromComputer: string | null = null;
  registerStatus: string | null = null;
  registerType: string | null = null;
  loginOpenId: string | null = null;
  loginUnionId: string | null = null;
  qqOpenId: string | null = null;
  facebookOpenId: string | null = null;
  twitterOpenId: string | null = null;
  googleOpenId: string | null = null;
  appleOpenId: string | null = null;
  address: string | null = null;
  companyName: string | null = null;
  email: string | null = null;
  gender: string | null = null;
  phone: string | null = null;
  idNumber: string | null = null;
  noReadMessageNum: number | null = null;
  relayServerIp: string | null = null;
  /**
   * Kept as text like the other server settings, so a JSON number under this key fails the whole
   * read with a TypeError. Convert it where a number is needed.
   */
  relayServerPort: string | null = null;
  websocketServerIp: string | null = null;
  websocketKeepAliveMinute: string | null = null;
  rabbitMqServerIp: string | null = null;
  udpPort: string | null = null;
  themeColorIndex: string | null = null;
  languageIndex: string | null = null;
  fontIndex: string | null = null;
  darkMode: string | null = null;
  sound: string | null = null;
  vibrate: string | null = null;
  textDirection: string | null = null;
  textSize: string | null = null;
  coverImageUrl: string | null = null;
  headerImageDecorate: string | null = null;
  computerTotalNum: number | null = null;
  recordTextTotalRowNum: number | null = null;
  recordTextTotalWordNum: number | null = null;
  recordPicTotalNum: number | null = null;
  /**
   * Read from ISO 8601 text. An empty string is not taken as "no date": it throws a RangeError,
   * and only null or a missing key leaves the field null.
   */
  createDate: DateTime | null = null;
  registerDate: DateTime | null = null;

  /**
   * Built once and shared by all users. The order of the entries is the key order of toJson, and a
   * property without an entry here is neither read nor written. The kind of each entry decides
   * what is accepted: text refuses a number, and int refuses the text "12".
   */
  static readonly schema: RecordSchema<User> = RecordSchema.of<User>('User', (f) => [
    f.int('userId'),
    f.text('userName'),
    f.text('realName'),
    f.text('nickName'),
    f.text('number'),
    f.text('avatarUrl'),
    f.text('status'),
    f.text('jpushId'),
    f.text('sendLogStatus'),
    f.text('receivePushStatus'),
    f.text('receivePushFromComputer'),
    f.text('registerStatus'),
    f.text('registerType'),
    f.text('loginOpenId'),
    f.text('loginUnionId'),
    f.text('qqOpenId'),
    f.text('facebookOpenId'),
    f.text('twitterOpenId'),
    f.text('googleOpenId'),
    f.text('appleOpenId'),
    f.text('address'),
    f.text('companyName'),
    f.text('email'),
    f.text('gender'),
    f.text('phone'),
    f.text('idNumber'),
    f.int('noReadMessageNum'),
    f.text('relayServerIp'),
    f.text('relayServerPort'),
    f.text('websocketServerIp'),
    f.text('websocketKeepAliveMinute'),
    f.text('rabbitMqServerIp'),
    f.text('udpPort'),
    f.text('themeColorIndex'),
    f.text('languageIndex'),
    f.text('fontIndex'),
    f.text('darkMode'),
    f.text('sound'),
    f.text('vibrate'),
    f.text('textDirection'),
    f.text('textSize'),
    f.text('coverImageUrl'),
    f.text('headerImageDecorate'),
    f.int('computerTotalNum'),
    f.int('recordTextTotalRowNum'),
    f.int('recordTextTotalWordNum'),
    f.int('recordPicTotalNum'),
    f.date('createDate'),
    f.date('registerDate'),
  ]);

  static fromJson(json: unknown): User {
    return _$UserFromJson(json);
  }

  /**
   * JSON.stringify calls this method by itself, so stringifying a user directly gives the same
   * keys and date texts as stringifying the returned map.
   */
  toJson(): JsonMap {
    return _$UserToJson(this);
  }
}

/**
 * Passes a new User on each call, so no field of an earlier read can show through where this input
 * lacks a key.
 */
function _$UserFromJson(json: unknown): User {
  return User.schema.read(json, new User());
}

function _$UserToJson(record: User): JsonMap {
  return User.schema.write(record);
}
