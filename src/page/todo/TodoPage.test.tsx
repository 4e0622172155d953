// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ComponentType, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../biz/RulesTestKit.testing';
import { storeTask } from '../../biz/todo/TaskRowsTestKit.testing';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { GlobalKey } from '../../common/utils/GlobalKey';
import { Config } from '../../manager/Config';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../redux/LumoState';
import { NavigatorRouter, type PushOptions } from '../../router/NavigatorRouter';
import { TodoPage } from './TodoPage';
import type { TodoPageHandle } from './TodoPageHandle';
import type { TodoPageArgs } from './TodoPageModel';

// The list shows every row with its header and footer: the test has no layout to measure.
vi.mock('react-virtuoso', () => ({
  Virtuoso: ({
    data,
    itemContent,
    components,
    context,
  }: {
    data: unknown[];
    itemContent: (index: number, item: unknown) => ReactNode;
    components: { Header: ComponentType<{ context: unknown }>; Footer: ComponentType<{ context: unknown }> };
    context: unknown;
  }) => (
    <div>
      <components.Header context={context} />
      {data.map((item, index) => (
        <div key={index}>{itemContent(index, item)}</div>
      ))}
      <components.Footer context={context} />
    </div>
  ),
}));
// Ionic's own elements need a browser: plain boxes stand in for the ones the page draws.
vi.mock('@ionic/react', async (importOriginal) => {
  const Box = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  return {
    ...(await importOriginal<object>()),
    IonContent: Box,
    IonItem: Box,
    IonItemSliding: Box,
    IonItemOptions: Box,
    IonPopover: Box,
  };
});
vi.mock('canvas-confetti', () => ({
  default: { create: () => Object.assign(() => undefined, { reset: () => undefined }) },
}));

// eslint-disable-next-line react-hooks/rules-of-hooks -- sets up the test database, not a React hook
useRulesWorld('quorvel-todo-page-view-', { now: new Date(2024, 2, 12, 9, 0, 0) });

let feedback: MemoryScreenFeedback;
beforeEach(() => {
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  TodoListBiz.setCurrentListId('L');
  // The statistics panel counts from the database on its own; these tests are about the rows.
  ConfigUtils.setShowMainPageStatisticsPanel(false);
  Config.screenWidth = 412;
  Config.screenHeight = 800;
});
afterEach(() => {
  cleanup();
  NavigatorRouter.reset();
});

function show(page: ReactNode) {
  return render(
    <StrictMode>
      <Provider store={createStore(() => LumoState.initial())}>{page}</Provider>
    </StrictMode>,
  );
}

function pressBack(): void {
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (_: number, handler: () => void) => handler() },
  });
  document.dispatchEvent(event);
}

describe('TodoPage', () => {
  it('loads its rows after the first build, holds its handle in the key while shown and answers back', async () => {
    await storeTask('A', { name: 'Alpha' });
    await storeTask('B', { name: 'Beta' });
    const key = new GlobalKey<TodoPageHandle>('main');
    const view = show(<TodoPage pageKey={key} />);
    expect(key.current).not.toBeNull();
    expect(screen.queryByTestId('todo-row-A')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('todo-row-A')).toBeTruthy(), { timeout: 3000 });
    expect(screen.getByTestId('todo-row-B')).toBeTruthy();
    // Three rows' room less: 800 - 100 - 200 + 25.
    expect(screen.getByTestId('todo-page-bottom-gap').style.height).toBe('525px');

    pressBack();
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Click again，quit app']);
    view.unmount();
    expect(key.current).toBeNull();
  });

  it('opens a goal as a sub-task page and reloads when that page closes with "reload"', async () => {
    await storeTask('G', { type: 'target', name: 'Goal' });
    await storeTask('G1', { parent: 'G', index: 1 });
    const pushes: { path: string; args: TodoPageArgs; pushKey: number }[] = [];
    NavigatorRouter.attach({
      push: (path, options: PushOptions) =>
        pushes.push({ path, args: options.args as TodoPageArgs, pushKey: options.pushKey }),
      goBack: () => undefined,
      canGoBack: () => true,
    });
    show(<TodoPage />);
    await waitFor(() => expect(screen.getByTestId('todo-row-G')).toBeTruthy(), { timeout: 3000 });
    fireEvent.click(screen.getByTestId('todo-row-G'));
    await waitFor(() => expect(pushes).toHaveLength(1));
    expect(pushes[0].path).toBe('/todo/sub_tasks/G');
    expect([pushes[0].args.parentTask.taskId, pushes[0].args.srcType]).toEqual(['G', 'general']);

    await storeTask('N', { name: 'New one' });
    act(() => NavigatorRouter.pop(pushes[0].pushKey, 'reload'));
    await waitFor(() => expect(screen.getByTestId('todo-row-N')).toBeTruthy());
  });
});
