import { Device } from '../../api/model/Device';
import { PrintUtils } from '../../common/utils/PrintUtils';
import type { SqlRow, SqlValues } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { RecordDbProvider, type RecordTable } from '../provider/RecordDbProvider';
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

type Columns = typeof SCHEMA.columns;

const TABLE: RecordTable<Device, Columns> = { schema: SCHEMA, record: Device, key: 'device_id', logName: 'device' };

/** A device the service marks with this status stays stored but is neither listed nor counted. */
const HIDDEN_STATUS = '2';

/**
 * The user's devices as the service lists them: no key, no sync columns, no soft delete; rows
 * are stored as the service sent them and written at once, never in a batch.
 */
export class DeviceDbProvider extends RecordDbProvider<Device, Columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(TABLE);
  }

  /** The row map of a device: its 25 fields in column order. */
  toMapOf(device: Device): SqlValues {
    return Device.schema.toRow(device);
  }

  /** The condition of the list and the count: the signed-in user's devices not hidden. */
  private listed(): { where: string; args: string[] } {
    const { userId, deviceStatus } = this.col;
    return { where: `${userId} = ? AND ${deviceStatus} IS NOT ?`, args: [BaseDbProvider.ownerId(), HIDDEN_STATUS] };
  }

  /** The first 100 of the user's listed devices, the greatest device id first. */
  async getPageList(): Promise<Device[]> {
    const db = await this.getDataBase();
    const { where, args } = this.listed();
    const sql = `SELECT * FROM ${this.table} WHERE ${where} ORDER BY ${this.col.deviceId} DESC LIMIT ? OFFSET ?`;
    PrintUtils.printSimple(`${this.table} get page list sql:${sql}`);
    const rows = await db.rawQuery(sql, [...args, 100, 0]);
    return rows.map((row) => this.mapRow(row));
  }

  /** The number of the user's listed devices. */
  async getTotalNumber(): Promise<number> {
    const db = await this.getDataBase();
    const { where, args } = this.listed();
    const rows = await db.rawQuery(`SELECT COUNT(*) AS total FROM ${this.table} WHERE ${where}`, args);
    return Number(rows[0]?.total ?? 0);
  }

  /** The device of that id, whatever its owner or status; null when there is none. */
  getDevice(deviceId: string): Promise<Device | null> {
    return this.getById(deviceId);
  }

  mapToDevice(row: SqlRow): Device {
    return this.mapRow(row);
  }

  /**
   * Stores a device the service sent, at once: the new row id, or 0 on an error. A device
   * without an id could never be found or rewritten, so it is refused (0) as a failed step.
   */
  async insertObject(device: Device): Promise<number> {
    if (device.deviceId == null) {
      PrintUtils.printInfo(`${this.table} insert object error -> the device has no id`);
      return 0;
    }
    return this.insertObjectRow(this.toMapOf(device));
  }

  /** Rewrites all 25 columns of the device's rows, at once: the rows changed, 0 on an error. */
  update(device: Device): Promise<number> {
    return this.updateRow(this.toMapOf(device), `${this.col.deviceId} = ?`, [device.deviceId]);
  }
}
