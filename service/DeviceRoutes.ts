/*
 * Registers devices and lists them for the user that requireCaller returns. A device is one row
 * found by user id and IMEI, with its details kept as JSON text in the fields column. Registration
 * merges the request into that JSON and writes it back, and the list reads the same JSON again,
 * reduced to DEVICE_FIELDS. The device id is the row's own key, copied into the JSON so that the
 * list can return it.
 */
import { type Route, Refusal, checkBodyUser, readFields, requireCaller, text, timeText } from './ServiceCore';

/** The 25 fields of a listed device, in the app's order. */
const DEVICE_FIELDS = [
  'deviceId',
  'userId',
  'appType',
  'deviceNickname',
  'deviceStatus',
  'deviceType',
  'deviceVersion',
  'deviceBrand',
  'deviceModel',
  'deviceManufacturer',
  'deviceInfo',
  'systemName',
  'systemVersion',
  'systemNumberVersion',
  'systemBit',
  'systemDarkMode',
  'systemLocale',
  'systemInfo',
  'imei',
  'sendMessageStatus',
  'deviceLocation',
  'deviceIndex',
  'netType',
  'netSupplierName',
  'lastLoginDate',
] as const;

/** Fields the registration takes from the request. */
const FROM_REQUEST = [
  'appType',
  'deviceType',
  'deviceVersion',
  'deviceBrand',
  'deviceModel',
  'deviceManufacturer',
  'deviceInfo',
  'systemName',
  'systemVersion',
  'systemNumberVersion',
  'systemBit',
  'systemDarkMode',
  'systemLocale',
  'deviceLocation',
  'netType',
] as const;

/** Registers the caller's device, one per user and IMEI; answers the device id. */
const registerOrLogin: Route = (context) => {
  const caller = requireCaller(context);
  checkBodyUser(context, 'userId');
  const imei = text(context.body, 'imei');
  if (imei === '' || imei.length > 64) throw new Refusal('an IMEI of 1 to 64 characters is needed');
  const existing = context.db
    .prepare('SELECT device_id, fields FROM device WHERE user_id = ? AND imei = ?')
    .get(caller.user_id, imei) as { device_id: number; fields: string } | undefined;
  // A known device starts from its stored fields, so values the request does not carry, such as
  // the nickname and deviceIndex, survive a new login. A new device starts with every listed key
  // as an empty text.
  const fields: Record<string, string> = existing
    ? (readFields(existing.fields) as Record<string, string>)
    : Object.fromEntries(DEVICE_FIELDS.map((key) => [key, '']));
  for (const key of FROM_REQUEST) fields[key] = text(context.body, key).slice(0, 500);
  fields.userId = String(caller.user_id);
  fields.imei = imei;
  fields.deviceStatus = '1';
  fields.sendMessageStatus = '1';
  // Fills the nickname only while it is empty. Once set, it stays as it is even when a later login
  // reports another model.
  fields.deviceNickname ||= fields.deviceModel;
  fields.lastLoginDate = timeText(context.now());
  if (existing) {
    fields.deviceId = String(existing.device_id);
    context.db
      .prepare('UPDATE device SET fields = ? WHERE device_id = ?')
      .run(JSON.stringify(fields), existing.device_id);
    return fields.deviceId;
  }
  const result = context.db
    .prepare('INSERT INTO device (user_id, imei, fields) VALUES (?, ?, ?)')
    .run(caller.user_id, imei, JSON.stringify(fields));
  // The id exists only after the insert, so a second write puts it into the JSON: row 7 gets
  // deviceId and deviceIndex "7".
  const deviceId = String(result.lastInsertRowid);
  fields.deviceId = deviceId;
  fields.deviceIndex = deviceId;
  context.db.prepare('UPDATE device SET fields = ? WHERE device_id = ?').run(JSON.stringify(fields), Number(deviceId));
  return deviceId;
};

/** The caller's devices, every field a text. */
const getList: Route = (context) => {
  const caller = requireCaller(context);
  checkBodyUser(context, 'userId');
  const rows = context.db
    .prepare('SELECT fields FROM device WHERE user_id = ? ORDER BY device_id')
    .all(caller.user_id) as { fields: string }[];
  return {
    object: rows.map((row) => {
      // A listed field that is missing or not a text becomes an empty text, and stored keys
      // outside the list are dropped.
      const stored = readFields(row.fields);
      return Object.fromEntries(DEVICE_FIELDS.map((key) => [key, typeof stored[key] === 'string' ? stored[key] : '']));
    }),
  };
};

export const DEVICE_ROUTES: Record<string, Route> = {
  'device/registerOrLogin': registerOrLogin,
  'device/getList': getList,
};
