import { useSelector } from 'react-redux';
import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { IconUtils } from '../../../common/utils/IconUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import type { LumoState } from '../../../redux/LumoState';
import { NavigatorRouter, type ListPageWidgetArgs } from '../../../router/NavigatorRouter';
import { usePageRoute } from '../../../router/usePageRoute';
import { AppGlyphs } from '../../../widget/general/AppGlyphs';
import { LumoIcon } from '../../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { ChooserPageFrame, useChooserPageLog } from './ChooserPageFrame';
import styles from './ChooserPageFrame.module.css';
import { TodoListPageRules } from './TodoListPageRules';

/**
 * The list chooser: the Collection Box and every list of the user, the list it was opened on
 * ticked. It follows the store's lists while open; a tap on a card pops that list.
 */
export function TodoListPageWidget() {
  const intl = useIntl();
  const theme = useThemeData();
  const { args, pop } = usePageRoute<ListPageWidgetArgs>();
  const todo = useSelector((state: LumoState) => state.todoInfo);
  useChooserPageLog('todo list page');
  // With no list given this is '', and a list whose id is null or undefined does not equal it, so
  // such a list gets no tick.
  const listId = args?.listId ?? '';
  // Worked out on each render, so a change to the store's lists shows at once; while the list
  // state is null the page simply has no cards.
  const shownLists = TodoListPageRules.getList(todo);
  const themeColor = ThemeUtils.getCurrentThemeColor(theme);
  // Leaving pops nothing, while a card pops its list. That list is the very object held in the
  // store, as filtering does not copy it, so the receiver must not change it in place.
  return (
    <ChooserPageFrame
      name="todo list page"
      title={intl.listChooseCategory}
      onLeave={() => pop()}
      testId="todo-list-page"
    >
      <div className={styles.scroll}>
        {shownLists.map((list) => (
          <LumoInkWellNoEffect
            key={list.listId}
            className={styles.card}
            style={{ background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()) }}
            onTap={() => pop(list)}
            testId={'list-card-' + (list.listId ?? '')}
          >
            <LumoIcon
              glyph={IconUtils.getIconData(list.listIconName ?? '')}
              size={24}
              color={IconUtils.getIconColor(theme, list.listName)}
            />
            <span
              className={styles.name}
              style={{ color: ColorUtils.toCss(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(15) }}
              data-testid="list-card-name"
            >
              {TodoListBiz.getSystemListLangName(list.listName ?? '')}
            </span>
            {list.listId === listId && (
              <span data-testid="list-tick">
                <LumoIcon glyph={AppGlyphs.done} size={22} color={themeColor} />
              </span>
            )}
          </LumoInkWellNoEffect>
        ))}
      </div>
    </ChooserPageFrame>
  );
}

TodoListPageWidget.PATH = NavigatorRouter.LIST_PAGE_WIDGET_PATH;
