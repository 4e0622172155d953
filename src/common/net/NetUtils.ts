import { NetworkPort } from '../../platform/NetworkPort';
import { PrintUtils } from '../utils/PrintUtils';

/** The network types, in the order a result that holds several is named by. */
const NET_TYPES = ['mobile', 'wifi', 'ethernet', 'vpn', 'bluetooth', 'other', 'none'] as const;

/** The platform's words for a connection kind, where they differ from the app's. */
const PLATFORM_WORDS: Record<string, string> = { cellular: 'mobile', unknown: 'other' };

/** Network facts sent with device and log records. */
export class NetUtils {
  /**
   * The current network type: the first of "mobile", "wifi", "ethernet", "vpn", "bluetooth",
   * "other", "none" that the connectivity holds; the empty text when it holds none of them or
   * cannot be read.
   */
  static async getNetType(): Promise<string> {
    let status;
    try {
      status = await NetworkPort.get().getStatus();
    } catch (error) {
      PrintUtils.printSimple(`net type read error: ${String(error)}`);
      return '';
    }
    const held = new Set(status.connectionTypes.map((type) => PLATFORM_WORDS[type] ?? type));
    return NET_TYPES.find((type) => held.has(type)) ?? '';
  }
}
