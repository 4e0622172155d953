/*
 * Lints short import statements with the project's own ESLint configuration and checks which of
 * them the import restrictions report. One ESLint instance is made before the cases and shared by
 * them. Each case hands a file path and a source to the helper, which gives back the messages of
 * that one rule. The first table expects one message per case, the second expects none.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The layer rules of the lint configuration, run on made-up sources put in place of real files,
// so the type-aware rules find them in the project.
let eslint: ESLint;
beforeAll(() => {
  // ESLint looks for its configuration from this directory, so the tests have to run from the
  // project's root.
  eslint = new ESLint({ cwd: process.cwd() });
});

/**
 * Lints the source as if it were the content of filePath; the file's own text is not used.
 * Messages of other rules, such as one about an unused import, are dropped and cannot change a
 * case.
 */
const restricted = async (filePath: string, source: string) => {
  // One text gives one result, hence the destructuring of the first element.
  const [result] = await eslint.lintText(`${source}\nexport const _probe = 1;\n`, { filePath });
  return result!.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((m) => m.message);
};

describe('the lint rules of the layers under the store and the rules', () => {
  it.each([
    ['src/common/utils/NumberUtils.ts', "import { LumoStore } from '../../redux/LumoStore';"],
    ['src/common/utils/NumberUtils.ts', "import type { LumoState } from '../../redux/LumoState';"],
    ['src/common/socket/WebSocketStatus.ts', "import { DeviceBiz } from '../../biz/DeviceBiz';"],
    ['src/common/net/UrlPath.ts', "import type { DaoResult } from '../../dao/DaoResult';"],
    ['src/common/local/SettingKeys.ts', "import { HomeController } from '../../page/home/HomeController';"],
    ['src/model/Todo.ts', "import type { LumoState } from '../redux/LumoState';"],
    ['src/model/todo/TodoList.ts', "import { VersionDao } from '../../dao/VersionDao';"],
    ['src/model/todo/TodoList.ts', "import { TodoListBiz } from '../../biz/todo/TodoListBiz';"],
  ])(
    '%s may not import (%s)',
    async (filePath, source) => {
      // Exactly one message is expected, for type-only imports as well: importing just the
      // LumoState type counts like importing a class.
      expect(await restricted(filePath, source)).toHaveLength(1);
    },
    60_000,
  );

  // The counterpart of the table above. The LumoStore import refused for NumberUtils.ts passes for
  // NumberUtils.test.ts, so the path alone decides there.
  it.each([
    ['src/common/utils/NumberUtils.ts', "import { StorePort } from '../../platform/StorePort';"],
    ['src/model/Todo.ts', "import type { TodoList } from './todo/TodoList';"],
    // Tests set up the layers above the code they test.
    ['src/common/utils/NumberUtils.test.ts', "import { LumoStore } from '../../redux/LumoStore';"],
    ['src/redux/LumoStore.ts', "import { TodoListBiz } from '../biz/todo/TodoListBiz';"],
  ])(
    '%s may import (%s)',
    async (filePath, source) => {
      expect(await restricted(filePath, source)).toEqual([]);
    },
    60_000,
  );
});
