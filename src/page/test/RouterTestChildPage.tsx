import { IonButton } from '@ionic/react';
import { usePageRoute } from '../../router/usePageRoute';
import { TestPageFrame } from './TestPageFrame';

/** The child of the router test page: pops "refresh:" and the task id it was given. */
export function RouterTestChildPage() {
  const { args, pop } = usePageRoute<{ taskId: string }>();
  return (
    <TestPageFrame title="Router test child" backHref="/test/router">
      <p>Task: {args?.taskId ?? 'none'}</p>
      <IonButton onClick={() => pop('refresh:' + (args?.taskId ?? ''))}>Save</IonButton>
      <IonButton onClick={() => pop()}>Close</IonButton>
    </TestPageFrame>
  );
}
