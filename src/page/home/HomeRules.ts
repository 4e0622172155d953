import { LocalCommandToken } from '../../platform/LocalCommandToken';

/** A command of the floating window, read from one received line. */
export type LocalCommand =
  | { readonly kind: 'showMainApp' }
  | { readonly kind: 'refreshTask'; readonly taskId: string }
  | { readonly kind: 'stopFocusClock' }
  | { readonly kind: 'playOrPauseFocusClock' }
  | { readonly kind: 'restartFocusClock' };

const FOCUS_COMMANDS = new Set(['stopFocusClock', 'playOrPauseFocusClock', 'restartFocusClock']);
/** A record id is 20 digits. */
const REFRESH_TASK = /^refreshTask:(\d{20})$/;
const OPENABLE_SCHEMES = /^(https?|mailto):/i;

/** The period of the battery reading, the full sync, and the delays of the start-up. */
export const HOME_TIMES = {
  batteryMs: 30_000,
  syncMs: 1_800_000,
  versionCheckMs: 1_000,
  userLoadMs: 1_500,
  loginLogMs: 5_000,
  loginSyncMs: 2_000,
  loginWebSocketMs: 3_000,
  afterLoginMs: 1_000,
  firstRepairMs: 1,
  orientationReloadMs: 500,
  soundStartMs: 20,
} as const;

/**
 * The command of a line that the local command bus delivered: only a line carrying this run's
 * token, and only the exact command names ("refreshTask:" with a 20-digit record id); null otherwise.
 */
export function readLocalCommand(line: string, token: string): LocalCommand | null {
  const command = LocalCommandToken.open(line.trim(), token);
  if (command === null) return null;
  if (command === 'showMainApp') return { kind: 'showMainApp' };
  if (FOCUS_COMMANDS.has(command)) return { kind: command as 'stopFocusClock' };
  const refresh = REFRESH_TASK.exec(command);
  return refresh ? { kind: 'refreshTask', taskId: refresh[1] } : null;
}

/** The brightness stored when the setting is missing: the app's when strictly between 0.2 and 1, else 0.5. */
export function defaultClockBrightness(appBrightness: number): number {
  return appBrightness > 0.2 && appBrightness < 1 ? appBrightness : 0.5;
}

/**
 * The heartbeat and reconnect period in seconds: the keep-alive minutes ("1" when missing) times
 * 60, cut to a whole number. A text that is not a positive number counts as one minute, so the
 * heartbeat never runs without a pause.
 */
export function keepAliveSeconds(minutes: string | null): number {
  const value = Number.parseFloat(minutes ?? '1');
  const seconds = Math.trunc((Number.isFinite(value) ? value : 1) * 60);
  return seconds > 0 ? seconds : 60;
}

/** The log line of a connectivity change: the first kind the list holds, in this order. */
export function connectivityLogLine(kinds: readonly string[]): string | null {
  const lines: [string, string][] = [
    ['cellular', 'change to mobile'],
    ['wifi', 'change to wifi'],
    ['ethernet', 'change to ethernet'],
    ['vpn', 'change to vpn'],
    ['bluetooth', 'change to bluetooth'],
    ['other', 'change to other connectvity'],
    ['none', 'no network'],
  ];
  for (const [kind, line] of lines) if (kinds.includes(kind)) return line;
  return null;
}

/**
 * Where a tap on the banner goes: the browser for an http, https or mailto address; the message's
 * detail page for none or any other address (the address comes from the service).
 */
export function bannerTarget(url: string | null): 'browser' | 'detail' {
  const text = (url ?? '').trim();
  return text !== '' && OPENABLE_SCHEMES.test(text) ? 'browser' : 'detail';
}

/** The banner's title in the interface language. */
export function bannerTitle(message: { titleEn: string | null; titleZh: string | null }, chinese: boolean): string {
  return (chinese ? message.titleZh : message.titleEn) ?? '';
}
