import type { ReactElement } from 'react';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { LumoIcon } from '../../../widget/general/LumoIcon';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import type { MenuItem } from './MenuItem';
import styles from './TaskMenuItems.module.css';

/** The rows of the drop-down menus of the detail pages. */
export class TaskMenuItems {
  /** One menu row: the entry's icon (20, in the text colour), an 8-pixel gap and the title (12). */
  static buildItem(item: MenuItem, title: string): ReactElement {
    return (
      <span className={styles.item}>
        <LumoIcon glyph={item.icon} size={20} color={ThemeUtils.getTextColor()} />
        <span className={styles.title} style={{ fontSize: scaledFontSize(12) }}>
          {title}
        </span>
      </span>
    );
  }
}
