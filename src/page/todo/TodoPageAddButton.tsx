import { ColorUtils } from '../../common/utils/ColorUtils';
import { Config } from '../../manager/Config';
import { ScaleAnimationWidget } from '../../widget/dialog/ScaleAnimationWidget';
import { AppGlyphs } from '../../widget/general/AppGlyphs';
import { LumoIcon } from '../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { isShowAddButton, type TodoPageCreate } from './TodoPageCreate';
import type { TodoPageModel } from './TodoPageModel';
import { addButtonBottom } from './TodoPanePlacement';
import styles from './TodoPage.module.css';

/**
 * The add button at the bottom centre of the task list: a disc that opens or closes the create
 * popup on a tap and opens the quick to-do on a long press. It scales in through the page's
 * `addButtonScale` key; its icon turns while the popup is open.
 */
export function TodoPageAddButton({ model, create }: { model: TodoPageModel; create: TodoPageCreate }) {
  const theme = useThemeData();
  const intl = useIntl();
  if (!isShowAddButton(model.srcType)) return null;
  const disc = ColorUtils.withOpacity(ThemeUtils.getCurrentThemeColor(theme), 0.8);
  return (
    <div className={styles.addButtonBox} style={{ bottom: addButtonBottom(Config.isScreenLandscape) }}>
      <ScaleAnimationWidget
        ref={(handle) => {
          model.parts.addButtonScale.current = handle;
        }}
      >
        <LumoInkWellNoEffect
          className={styles.addButton}
          style={{ background: ColorUtils.toCss(disc) }}
          onTap={() => create.toggle()}
          onLongPress={() => {
            // Detached: the button does not wait for the editor; a failure to open it is only logged.
            create.clickReady().catch(() => undefined);
          }}
          ariaLabel={intl.taskNew}
          expanded={create.isIconTurned}
          testId="todo-add-button"
        >
          <span
            className={styles.addIcon}
            style={{ transform: `rotate(${create.isIconTurned ? 0.62 : 0}turn)` }}
            data-turned={create.isIconTurned}
          >
            <LumoIcon glyph={AppGlyphs.add} size={30} color={ColorUtils.WHITE} />
          </span>
        </LumoInkWellNoEffect>
      </ScaleAnimationWidget>
    </div>
  );
}
