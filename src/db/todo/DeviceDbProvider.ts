import { BaseDbProvider } from '../provider/BaseDbProvider';
import { TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('operate_device', [
  ['device_id', 'CHAR(50)'],
  ['user_id', 'CHAR(50)'],
  ['app_type', 'CHAR(32)'],
  ['device_nickname', 'CHAR(255)'],
  ['device_status', 'CHAR(32)'],
  ['device_type', 'CHAR(32)'],
  ['device_version', 'CHAR(64)'],
  ['device_brand', 'CHAR(300)'],
  ['device_model', 'CHAR(300)'],
  ['device_manufacturer', 'CHAR(300)'],
  ['device_info', 'CHAR(500)'],
  ['system_name', 'CHAR(200)'],
  ['system_version', 'CHAR(200)'],
  ['system_number_version', 'CHAR(200)'],
  ['system_bit', 'CHAR(50)'],
  ['system_dark_mode', 'CHAR(50)'],
  ['system_locale', 'CHAR(32)'],
  ['system_info', 'CHAR(200)'],
  ['imei', 'CHAR(50)'],
  ['send_message_status', 'CHAR(32)'],
  ['device_location', 'CHAR(500)'],
  ['device_index', 'CHAR(20)'],
  ['net_type', 'CHAR(20)'],
  ['net_supplier_name', 'CHAR(200)'],
  ['last_login_date', 'CHAR(50)'],
] as const);

/** The user's devices as the service lists them; no key, no sync columns. */
export class DeviceDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }
}
