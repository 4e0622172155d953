import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { LumoIcon } from '../../general/LumoIcon';
import { LumoInkWellNoEffect } from '../../general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../general/TextStyle';
import { useIntl } from '../../general/useIntl';
import { useThemeData } from '../../general/useThemeData';
import { WidgetUtils } from '../../WidgetUtils';
import { FormCard } from './FormCard';
import { FormGlyphs } from './FormGlyphs';
import styles from './ChooseListWidget.module.css';

/** The name the list card shows: "无" for no name, a system list by its shown name. */
function getChooseListShownName(listName: string): string {
  return listName === '' ? '无' : TodoListBiz.getSystemListLangName(listName);
}

export interface ChooseListWidgetProps {
  listId: string;
  /** "" when there is none. */
  listName: string;
  /** A sub-task stays in its parent's list: the card then only toasts. */
  isListLocked: boolean;
  /** The chosen list's id and name; the page stores them and builds the card with them. */
  onListChosen: (listId: string, listName: string) => void;
}

/**
 * The list card of the add pages. It shows the list its page hands in at every build; a tap opens
 * the list chooser on that list and reports the list chosen there, or toasts when locked.
 */
export function ChooseListWidget({ listId, listName, isListLocked, onListChosen }: ChooseListWidgetProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const choose = async () => {
    if (isListLocked) {
      CommonUtils.showToast(intl.listNoChange);
      return;
    }
    const list = await NavigatorRouter.goListPageWidgetPage(listId);
    if (list === null) return;
    onListChosen(list.listId ?? '', list.listName ?? '');
  };
  return (
    <FormCard height={70} testId="choose-list" style={{ padding: 0 }}>
      <LumoInkWellNoEffect
        className={styles.row}
        onTap={() => {
          // Detached: the card has nothing to wait for; a router that is not ready is only logged.
          choose().catch((error: unknown) => PrintUtils.printSimple('choose list failed: ' + String(error)));
        }}
      >
        {WidgetUtils.buildVerticalHeaderTag(theme)}
        <span className={styles.title} style={{ color: ColorUtils.toCss(ThemeUtils.getCardTextColor()) }}>
          {intl.listCategory}
        </span>
        <span className={styles.flex} />
        <span
          className={styles.name}
          style={{ color: ColorUtils.toCss(ThemeUtils.getCurrentThemeColor(theme)), fontSize: scaledFontSize(14) }}
          data-testid="choose-list-name"
        >
          {getChooseListShownName(listName)}
        </span>
        {!isListLocked && (
          <span data-testid="choose-list-arrow">
            <LumoIcon glyph={FormGlyphs.chevronRight} size={22} color={ColorUtils.GREY} />
          </span>
        )}
      </LumoInkWellNoEffect>
    </FormCard>
  );
}
