import type { AddPageArgs } from '../../../router/NavigatorRouter';
import { usePageRoute } from '../../../router/usePageRoute';
import { useIntl } from '../../../widget/general/useIntl';
import { AddPageKinds, type AddPageKind } from './AddPageKinds';
import { AddPageShell } from './AddPageShell';

/**
 * Stands on the route of an editor whose page is not mounted there yet: the header with the
 * kind's title and its close button, no form and no save button. It writes nothing, so leaving
 * it pops no result.
 */
export function AddPagePending({ kind }: { kind: AddPageKind }) {
  const intl = useIntl();
  const { args } = usePageRoute<AddPageArgs>();
  return (
    <AddPageShell title={AddPageKinds.title(intl, kind, args?.mode ?? 'add')} testId={`${kind}-add-page-pending`} />
  );
}
