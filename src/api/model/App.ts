/*
 * Holds the app's descriptive and contact texts as a plain record and converts it from and to
 * JSON. Both directions run through one static schema: reading fills a fresh instance, writing
 * takes the values of an existing one.
 */
import { type JsonMap, RecordSchema } from '../../model/RecordSchema';

/** The app profile with the service's contact data; also kept as JSON text under "app-info-key". */
export class App {
  /**
   * Every field starts as null, so a reader has to handle null even on a new record.
   */
  appType: string | null = null;
  email: string | null = null;
  androidQqGroupNum: string | null = null;
  iosQqGroupNum: string | null = null;
  googleQqGroupNum: string | null = null;
  macQqGroupNum: string | null = null;
  windowsQqGroupNum: string | null = null;
  linuxQqGroupNum: string | null = null;
  wechatNum: string | null = null;
  whatsappNum: string | null = null;
  telegramNum: string | null = null;
  snapchatNum: string | null = null;
  facebookNum: string | null = null;
  twitterNum: string | null = null;
  wechatPublicNum: string | null = null;
  appDescZh: string | null = null;
  appDescEn: string | null = null;
  helpUrlZh: string | null = null;
  helpUrlEn: string | null = null;

  /**
   * The schema knows the fields only by the names listed here. A new field therefore needs both a
   * declaration above and an entry in this list, spelled alike. All entries are text, the group
   * numbers included.
   */
  static readonly schema: RecordSchema<App> = RecordSchema.of<App>('App', (f) => [
    f.text('appType'),
    f.text('email'),
    f.text('androidQqGroupNum'),
    f.text('iosQqGroupNum'),
    f.text('googleQqGroupNum'),
    f.text('macQqGroupNum'),
    f.text('windowsQqGroupNum'),
    f.text('linuxQqGroupNum'),
    f.text('wechatNum'),
    f.text('whatsappNum'),
    f.text('telegramNum'),
    f.text('snapchatNum'),
    f.text('facebookNum'),
    f.text('twitterNum'),
    f.text('wechatPublicNum'),
    f.text('appDescZh'),
    f.text('appDescEn'),
    f.text('helpUrlZh'),
    f.text('helpUrlEn'),
  ]);

  static fromJson(json: unknown): App {
    return _$AppFromJson(json);
  }

  /**
   * JSON.stringify looks for a method spelled toJSON, so it does not call this one; call it
   * explicitly to go through the schema.
   */
  toJson(): JsonMap {
    return _$AppToJson(this);
  }
}

/**
 * The schema is looked up when the function runs, after the class has been set up, so it may stand
 * below the class. Each call passes a new App, so two results never share an instance.
 */
function _$AppFromJson(json: unknown): App {
  return App.schema.read(json, new App());
}

function _$AppToJson(record: App): JsonMap {
  return App.schema.write(record);
}
