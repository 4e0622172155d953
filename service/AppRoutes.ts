import { type Route, readFields } from './ServiceCore';

/** The app profile: the contact data of this stand-in service. */
const APP_PROFILE = {
  appType: 'todo',
  email: 'support@quorvel.invalid',
  androidQqGroupNum: '',
  iosQqGroupNum: '',
  googleQqGroupNum: '',
  macQqGroupNum: '',
  windowsQqGroupNum: '',
  linuxQqGroupNum: '',
  wechatNum: '',
  whatsappNum: '',
  telegramNum: '',
  snapchatNum: '',
  facebookNum: '',
  twitterNum: '',
  wechatPublicNum: '',
  appDescZh: 'Quorvel 本地测试服务',
  appDescEn: 'The Quorvel local test service',
  helpUrlZh: '',
  helpUrlEn: '',
};

/** The fields of a published version, in the app's order. */
export const VERSION_FIELDS = [
  'version',
  'contentZh',
  'contentEn',
  'isForceUpgrade',
  'marketPackageName',
  'upgradeUrl',
  'appId',
  'appKey',
  'status',
] as const;

/** The newest published version; none gives no data. */
const getCurrentVersion: Route = (context) => {
  const row = context.db.prepare('SELECT * FROM version ORDER BY version_id DESC LIMIT 1').get() as
    { version_id: number; fields: string; created_at: string } | undefined;
  if (!row) return null;
  const fields = readFields(row.fields);
  return {
    versionId: row.version_id,
    ...Object.fromEntries(VERSION_FIELDS.map((key) => [key, typeof fields[key] === 'string' ? fields[key] : ''])),
    effectDate: row.created_at,
  };
};

export const APP_ROUTES: Record<string, Route> = {
  'app/getProfile': () => APP_PROFILE,
  'version/getCurrentVersion': getCurrentVersion,
};
