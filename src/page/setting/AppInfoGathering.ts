import { DeveloperBiz } from '../../biz/DeveloperBiz';
import { DeviceBiz } from '../../biz/DeviceBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { NetUtils } from '../../common/net/NetUtils';
import { AppUtils } from '../../common/utils/AppUtils';
import { DeviceUtils } from '../../common/utils/DeviceUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import { ChannelManager } from '../../manager/ChannelManager';
import type { AppInfoFacts } from './AppInfoLines';

/** One step of the gathering: what it asks, and the facts its answer fills. */
export interface AppInfoStep {
  name: string;
  run: () => Promise<Partial<AppInfoFacts>>;
}

/** A text answer; anything else (a missing native answer) counts as a failed step. */
function textOf(value: unknown): string {
  if (typeof value !== 'string') throw new Error(`expected a text, got ${String(value)}`);
  return value;
}

function numberOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`expected a number, got ${String(value)}`);
  return value;
}

/**
 * The browser's stand-ins for the package facts: the app's name, the origin it is served from
 * as its package and the page's address as the running program.
 */
function packageFacts(): Partial<AppInfoFacts> {
  const place = globalThis.location;
  return {
    appName: AppUtils.getAppLangName({ languageCode: 'en' }),
    packageName: place?.host ?? '',
  };
}

/** The fifteen steps, in the order they run. */
const APP_INFO_STEPS: readonly AppInfoStep[] = [
  {
    name: 'temp first task',
    run: async () => {
      // Only its debug print matters.
      await TodoTaskBiz.getTempFirstTask();
      return {};
    },
  },
  {
    name: 'head image path',
    run: async () => ({ headImagePath: textOf(await UserUtils.getHeadImageLocalPathAndName()) }),
  },
  { name: 'net type', run: async () => ({ netType: textOf(await NetUtils.getNetType()) }) },
  { name: 'time zone', run: async () => ({ timeZone: textOf(await DeviceUtils.getTimezoneEnDesc()) }) },
  { name: 'device number', run: async () => ({ deviceTotalNum: numberOf(await DeviceBiz.getTotalNumber()) }) },
  { name: 'db path', run: async () => ({ dbPath: textOf(await DeveloperBiz.getDbPath()) }) },
  {
    name: 'native db path',
    run: async () => ({ dbPathInIos: textOf(await ChannelManager.getIosLocalStorageString()) }),
  },
  {
    name: 'native db path again',
    run: async () => ({ dbPathInMacOs: textOf(await ChannelManager.getIosLocalStorageString()) }),
  },
  { name: 'db dir', run: async () => ({ dbDir: textOf(await DeveloperBiz.getDbDir()) }) },
  { name: 'db size', run: async () => ({ dbSizeKb: numberOf(await DeveloperBiz.getDbSize()) }) },
  { name: 'old db size', run: async () => ({ iosOldDbSizeKb: numberOf(await DeveloperBiz.getIosOldDbSize()) }) },
  {
    name: 'widget error',
    run: async () => ({ appWidgetErrorMessage: textOf(await ChannelManager.getAppWidgetErrorMessage()) }),
  },
  {
    name: 'widget config error',
    run: async () => ({ appWidgetConfigErrorMessage: textOf(await ChannelManager.getAppWidgetConfigErrorMessage()) }),
  },
  { name: 'package info', run: async () => packageFacts() },
  { name: 'executable path', run: async () => ({ exePath: textOf(globalThis.location?.href ?? '') }) },
];

/**
 * Runs the steps one after another. Each is guarded: a step that fails or answers with
 * something other than its text or number leaves its values as they were, and the steps after
 * it still run. Gives the facts filled by every step that answered.
 */
export async function gatherAppInfo(
  start: AppInfoFacts,
  steps: readonly AppInfoStep[] = APP_INFO_STEPS,
): Promise<AppInfoFacts> {
  let facts = start;
  for (const step of steps) {
    try {
      facts = { ...facts, ...(await step.run()) };
    } catch (error) {
      PrintUtils.printSimple(`app info ${step.name} error: ${String(error)}`);
    }
  }
  return facts;
}
