import { TodoCount } from '../../model/todo/TodoCount';
import { TodoCountDbProvider } from '../todo/TodoCountDbProvider';
import { describeFamily, family } from './RecordDbProviderTestKit.testing';

const COUNT = family(
  {
    table: 'todo_count',
    key: 'count_id',
    inserted: { count_type: 'increase', total_amount: '-1', target_amount: '-1', unit: 'cups', is_loop: 0 },
    byTaskFindsDeleted: true,
    deleteTakesBatch: false,
    required: ['countId', 'taskId', 'countType', 'countPeriod', 'startAmount', 'currentAmount', 'unit', 'step'],
    objectDefaults: { total_amount: '-1', target_amount: '-1', is_loop: 0 },
    hidden: [],
  },
  {
    make: () => new TodoCountDbProvider(),
    record: TodoCount,
    ops: {
      insert: (p, id, taskId, batch) => p.insert(id, taskId, 'increase', 'day', '0', '0', 'cups', '1', 0, { batch }),
      get: (p, id) => p.getTodoCount(id),
      byTask: (p, taskId) => p.getTodoCountByTaskId(taskId),
      update: (p, r, batch, sync) => p.update(r, batch, sync),
      delete: (p, id) => p.delete(id),
      insertObject: (p, r) => p.insertObject(r),
      noSync: (p) => p.getNoSyncPageList(),
      lastSync: (p) => p.getLastSyncTime(),
      allList: (p) => p.getAllList(),
    },
  },
);

describeFamily([COUNT]);
