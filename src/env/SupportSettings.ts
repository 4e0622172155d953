import { buildSetting } from './EnvConfig';

/**
 * The support facts of the build that the settings page shows: the address shown while the
 * service has given none (`VITE_QUORVEL_SUPPORT_EMAIL`) and the ICP filing number
 * (`VITE_QUORVEL_ICP_NUMBER`). Tests may set the fields.
 */
export class SupportSettings {
  static supportEmail: string = buildSetting('VITE_QUORVEL_SUPPORT_EMAIL') ?? 'support@quorvel.app';
  static icpFilingNumber: string = buildSetting('VITE_QUORVEL_ICP_NUMBER') ?? '沪ICP备2026000001号-2A';
}
