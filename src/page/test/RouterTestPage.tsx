import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { TestPageFrame } from './TestPageFrame';

/**
 * Developer page for the router: opens a child page with a task id and shows what the child
 * popped. Reached only by its address, like the other developer test pages.
 */
export function RouterTestPage() {
  const [result, setResult] = useState('none yet');
  const open = async (push: typeof NavigatorRouter.lumoNavigatorRouter) => {
    setResult('waiting');
    const popped = await push<string>(RouterTestPage.CHILD_PATH, { taskId: '42' });
    setResult(popped === null ? 'nothing' : JSON.stringify(popped));
  };
  return (
    <TestPageFrame title="Router test" backHref="/">
      <p>
        Result: <output data-testid="router-result">{result}</output>
      </p>
      <IonButton onClick={() => open(NavigatorRouter.lumoNavigatorRouter)}>Open child</IonButton>
      <IonButton onClick={() => open(NavigatorRouter.pushLeftToRight)}>Open child from the left</IonButton>
    </TestPageFrame>
  );
}

RouterTestPage.PATH = '/test/router';
RouterTestPage.CHILD_PATH = '/test/router/child';
