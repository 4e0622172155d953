import { IonApp } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import type { LocaleCodes } from '../common/localization/AppLocale';
import type { IntlLocalizations } from '../common/localization/IntlLocalizations';
import { lookupIntlLocalizations } from '../common/localization/lookupIntlLocalizations';
import { AppUtils } from '../common/utils/AppUtils';
import { PrintUtils } from '../common/utils/PrintUtils';
import { fulfilledWithin } from '../common/utils/WaitWithin';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { DEBUG_HOOK_CODE } from '../env/BuildFlags';
import { TaskBatchRun } from '../biz/todo/TaskBatchRun';
import { AppNoticePage, type NoticeAction } from '../page/util/AppNoticePage';
import { DatabaseFileState } from '../platform/DatabaseFileState';
import { DatabaseHandOver } from '../platform/DatabaseHandOver';
import { ThemeHost } from '../widget/ThemeHost';
import { AppDatabase } from './AppDatabase';
import { DatabaseDamagedNotice } from './DatabaseDamagedNotice';
import { stoppedActionText } from './StoppedActionText';

/**
 * "starting" until the claim is answered; "asking" while this tab waits for the owner to let go of
 * the database the user asked for here, "opening" once it has; "lettingGo" and then "movedAway"
 * once another tab has taken it. "damaged" while this tab owns a database file that cannot be read.
 */
type BootState =
  'starting' | 'owner' | 'damaged' | 'elsewhere' | 'asking' | 'opening' | 'gaveUp' | 'lettingGo' | 'movedAway';

let debugHooks: Promise<typeof import('./DebugHooks')> | null = null;

let owning: Promise<void> | null = null;

/** Whether this tab owned the database, its owning steps done, when the boot component was first drawn. */
let ownedEarly = false;

/** The claim made as the main script starts, until it is answered (and its owning steps done). */
let early: Promise<void> | null = null;

/**
 * What this tab does once it owns the database, before the app starts: the settings are read
 * again (the tab that had the database may have changed them, and noted what it left), and the
 * parents a batch stopped in another tab left noted are brought in line with their sub-tasks.
 */
function startOwning(): Promise<void> {
  owning ??= (async () => {
    await LocalStorage.init();
    try {
      await TaskBatchRun.settleLeftOver();
    } catch (error) {
      PrintUtils.printSimple(`batch parents left to settle: ${String(error)}`);
    }
  })();
  return owning;
}

/**
 * The developer hook comes only with development and test builds; release builds leave it out.
 * Its code loads after the first screen's; the installs and removals keep their order.
 */
function setDebugHook(installed: boolean): void {
  if (!DEBUG_HOOK_CODE) return;
  debugHooks ??= DEBUG_HOOK_CODE.database();
  // Detached: the hook is there a moment later; a build that cannot load it only logs that.
  debugHooks.then(
    ({ DebugHooks }) => (installed ? DebugHooks.install() : DebugHooks.uninstall()),
    (error: unknown) => PrintUtils.printSimple(`developer hook not loaded: ${String(error)}`),
  );
}

/**
 * Starts the app once this tab owns the database. While another tab owns it, this tab says so and
 * waits for its turn: it starts by itself once that tab closes, or at once when the user asks for
 * the database here. The owner hands it over when another tab asks, and says so in turn.
 */
export function AppBoot({ children }: { children: ReactNode }) {
  const [state, setState] = useState<BootState>(() => (ownedEarly ? 'owner' : 'starting'));
  const intl = useTextsInForce(state !== 'owner');
  const [theme] = useState(() => ThemeUtils.getThemeData());

  useEffect(() => {
    let live = true;
    // Detached: its answer only chooses what this component shows.
    void AppDatabase.claimTab().then(async (claimed) => {
      if (claimed === 'owner') await startOwning();
      if (live) setState(claimed);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (state !== 'elsewhere' && state !== 'gaveUp') return undefined;
    let live = true;
    // Detached: its end only chooses what this component shows.
    void AppDatabase.whenOwner()
      .then(startOwning)
      .then(() => live && setState('owner'));
    return () => {
      live = false;
    };
  }, [state]);

  useEffect(() => {
    if (state !== 'owner') return undefined;
    // The database file found damaged, now or before this drawing: the app gives way to the dialog.
    const onFile = () => {
      if (DatabaseFileState.damaged !== null) setState('damaged');
    };
    onFile();
    return DatabaseFileState.subscribe(onFile);
  }, [state]);

  useEffect(() => {
    if (state !== 'owner' && state !== 'damaged') return undefined;
    setDebugHook(true);
    return AppDatabase.onTakeOverAsked(() => {
      setState('lettingGo');
      setDebugHook(false);
      // Detached: its end only changes the notice; it reports its own failures.
      void AppDatabase.letGo()
        // What was stopped says how far it came once its last write has failed.
        .then(() => DatabaseHandOver.whenStoppedEnded(2000))
        .then(() => setState('movedAway'));
    });
  }, [state]);

  if (state === 'owner') return <>{children}</>;

  const openHere = async () => {
    setState('asking');
    if (!(await AppDatabase.takeOver())) {
      setState('gaveUp');
      return;
    }
    setState('opening');
    await startOwning();
    setState('owner');
  };
  const action = (onClick: () => void): NoticeAction | undefined =>
    intl ? { label: intl.appTabOpenHere, onClick } : undefined;
  const detached = (run: () => Promise<void>) => () => {
    // Detached from the tap: the steps report through the state they set.
    run().catch((error: unknown) => {
      PrintUtils.printSimple(`open here: ${String(error)}`);
      setState('gaveUp');
    });
  };

  let notice: { message?: string; busy?: boolean; action?: NoticeAction };
  const title = AppUtils.getAppLangName(ThemeUtils.getCurrentLocale());
  if (state === 'damaged' && intl) {
    return (
      <IonApp>
        <ThemeHost theme={theme} />
        <DatabaseDamagedNotice title={title} intl={intl} />
      </IonApp>
    );
  }
  if (!intl || state === 'starting' || state === 'lettingGo' || state === 'damaged') notice = { busy: true };
  else if (state === 'asking') notice = { message: intl.appTabWaiting, busy: true };
  else if (state === 'opening') notice = { message: intl.appTabOpening, busy: true };
  else if (state === 'elsewhere') notice = { message: intl.appTabOpenElsewhere, action: action(detached(openHere)) };
  else if (state === 'gaveUp') notice = { message: intl.appTabGaveUp, action: action(detached(openHere)) };
  else {
    const stopped = stoppedActionText(DatabaseHandOver.stopped(), intl);
    const message = stopped === null ? intl.appTabMovedAway : `${intl.appTabMovedAway} ${stopped}`;
    notice = { message, action: action(() => AppDatabase.reloadToTakeOver()) };
  }

  return (
    <IonApp>
      <ThemeHost theme={theme} />
      <AppNoticePage title={title} {...notice} />
    </IonApp>
  );
}

/**
 * The texts of the language in force at each drawing, while `shown`: the tab's notices follow a
 * language chosen in Settings while the app ran here, and, in a tab that waits, one chosen in the
 * tab that has the app (the settings are read again when another tab changes the language).
 */
function useTextsInForce(shown: boolean): IntlLocalizations | null {
  const [texts, setTexts] = useState<{ key: string; intl: IntlLocalizations } | null>(null);
  const [, setChanged] = useState(0);
  const key = shown ? localeKey(ThemeUtils.getCurrentLocale()) : null;
  useEffect(() => {
    if (key === null) return undefined;
    let live = true;
    // Detached: the texts only choose what the notice says; the earlier ones stand until they come.
    void lookupIntlLocalizations(ThemeUtils.getCurrentLocale()).then((intl) => live && setTexts({ key, intl }));
    return () => {
      live = false;
    };
  }, [key]);
  useEffect(() => {
    if (!shown || typeof window === 'undefined') return undefined;
    const onStorage = (event: StorageEvent) => {
      if (!event.key?.endsWith(SettingKeys.LANGUAGE_INDEX)) return;
      // Detached: a failed read keeps the language the notice has.
      void LocalStorage.init().then(() => setChanged((count) => count + 1));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, [shown]);
  return texts?.intl ?? null;
}

function localeKey(locale: LocaleCodes): string {
  return `${locale.languageCode}_${locale.countryCode ?? ''}`;
}

/**
 * Claims the database as the main script starts and, once it is this tab's, runs the owning
 * steps: when both have ended by the boot component's first drawing, it draws the app at once
 * rather than the start's notice first.
 */
AppBoot.prepare = (): void => {
  early ??= AppDatabase.claimTab()
    .then(async (claimed) => {
      if (claimed !== 'owner') return;
      await startOwning();
      ownedEarly = true;
    })
    .catch((error: unknown) => PrintUtils.printSimple(`early claim: ${String(error)}`));
};

/**
 * Resolves once the claim `prepare` made is answered and, when this tab got the database, its
 * owning steps are done, or after `ms` when that takes longer (another tab holds the database):
 * the app is first drawn then, so that it is not first drawn as the start's notice and again.
 */
AppBoot.whenPrepared = async (ms: number): Promise<void> => {
  if (early) await fulfilledWithin(early, ms);
};
