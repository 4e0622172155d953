/*
 * Describes one device as a flat record of nullable texts and converts it from and to JSON. The
 * static schema drives both directions and also carries the name "operate_device", which ties the
 * same field list to the table row. A change to the list therefore concerns the service's JSON and
 * the stored rows alike.
 */
import { type JsonMap, RecordSchema } from '../../model/RecordSchema';

/** One of the user's devices as the service lists them; also one row of "operate_device". */
export class Device {
  /**
   * An identifier kept as text and null on a new record, so check it before using it as a key.
   */
  deviceId: string | null = null;
  userId: string | null = null;
  appType: string | null = null;
  deviceNickname: string | null = null;
  deviceStatus: string | null = null;
  deviceType: string | null = null;
  deviceVersion: string | null = null;
  deviceBrand: string | null = null;
  deviceModel: string | null = null;
  deviceManufacturer: string | null = null;
  deviceInfo: string | null = null;
  systemName: string | null = null;
  systemVersion: string | null = null;
  systemNumberVersion: string | null = null;
  /**
   * Values that sound like numbers or switches, such as this one and systemDarkMode, are text too;
   * compare them as strings.
   */
  systemBit: string | null = null;
  systemDarkMode: string | null = null;
  systemLocale: string | null = null;
  systemInfo: string | null = null;
  imei: string | null = null;
  sendMessageStatus: string | null = null;
  deviceLocation: string | null = null;
  deviceIndex: string | null = null;
  netType: string | null = null;
  netSupplierName: string | null = null;
  /**
   * Text, not a DateTime: it is listed with f.text below, so code that needs to calculate with it
   * has to parse it first.
   */
  lastLoginDate: string | null = null;

  /**
   * Each name must match a field declared above. The last argument is given besides the record's
   * own name "Device", and renaming one does not rename the other.
   */
  static readonly schema: RecordSchema<Device> = RecordSchema.of<Device>(
    'Device',
    (f) => [
      f.text('deviceId'),
      f.text('userId'),
      f.text('appType'),
      f.text('deviceNickname'),
      f.text('deviceStatus'),
      f.text('deviceType'),
      f.text('deviceVersion'),
      f.text('deviceBrand'),
      f.text('deviceModel'),
      f.text('deviceManufacturer'),
      f.text('deviceInfo'),
      f.text('systemName'),
      f.text('systemVersion'),
      f.text('systemNumberVersion'),
      f.text('systemBit'),
      f.text('systemDarkMode'),
      f.text('systemLocale'),
      f.text('systemInfo'),
      f.text('imei'),
      f.text('sendMessageStatus'),
      f.text('deviceLocation'),
      f.text('deviceIndex'),
      f.text('netType'),
      f.text('netSupplierName'),
      f.text('lastLoginDate'),
    ],
    'operate_device',
  );

  static fromJson(json: unknown): Device {
    return _$DeviceFromJson(json);
  }

  toJson(): JsonMap {
    return _$DeviceToJson(this);
  }
}

/**
 * The new Device supplies the starting nulls that the schema then reads into.
 */
function _$DeviceFromJson(json: unknown): Device {
  return Device.schema.read(json, new Device());
}

function _$DeviceToJson(record: Device): JsonMap {
  return Device.schema.write(record);
}
