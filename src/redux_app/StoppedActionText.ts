import type { IntlLocalizations } from '../common/localization/IntlLocalizations';
import type { RunningAction } from '../platform/DatabaseHandOver';

/**
 * What the tab says of the actions the database hand-over stopped: a batch with how many of its
 * ticked tasks were done, a step or a save with whether it was stored; null when none was
 * running.
 */
export function stoppedActionText(stopped: readonly RunningAction[], intl: IntlLocalizations): string | null {
  const texts = stopped.map((action) => {
    if (action.kind === 'batch') {
      return (
        intl.appTabStoppedBatchHead +
        String(action.done) +
        intl.appTabStoppedBatchOf +
        String(action.total) +
        intl.appTabStoppedBatchTail
      );
    }
    return action.done > 0 ? intl.appTabStoppedStored : intl.appTabStoppedNotStored;
  });
  return texts.length === 0 ? null : [...new Set(texts)].join(' ');
}
