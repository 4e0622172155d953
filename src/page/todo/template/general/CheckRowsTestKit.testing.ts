import { vi } from 'vitest';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import type { TaskRowController, TaskRowBinding } from './TaskRowController';
import type { TaskRowHost } from './TaskRowTypes';

/** Every host callback as a mock. */
export function hostMocks() {
  return {
    onArchived: vi.fn(),
    onGone: vi.fn(),
    onCompleted: vi.fn(),
    onChanged: vi.fn(),
    onStep: vi.fn(),
    onIdeaTip: vi.fn(),
    onIdeaDialog: vi.fn(),
  } satisfies TaskRowHost;
}

/** A row controller over the host's own task object, as the row component makes it. */
export function controllerOf<C extends TaskRowController>(
  task: TodoTask,
  make: (binding: TaskRowBinding) => C,
  host: TaskRowHost = {},
) {
  const seen = { repaints: 0, failures: 0 };
  const controller = make({
    task: () => task,
    host: () => host,
    repaint: () => seen.repaints++,
    showFailed: () => seen.failures++,
  });
  return { controller, seen };
}
