import type { ReactNode } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import styles from './AddPageCards.module.css';
import { AddPageTypeTab } from './AddPageSections';

/**
 * An editor's kind card: a row of equal tabs for the kind's types (the chosen one marked) above
 * the rows the chosen type shows.
 */
export function AddPageTypeCard<T extends string>(props: {
  testId: string;
  /** The tab's test id is this, "-" and the type. */
  tabTestId: string;
  types: readonly T[];
  textOf: (type: T) => string;
  selected: T;
  onChosen: (type: T) => void;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.card}
      style={{ background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()) }}
      data-testid={props.testId}
    >
      <div className={styles.equalTabs}>
        {props.types.map((type) => (
          <AddPageTypeTab
            key={type}
            text={props.textOf(type)}
            isSelected={props.selected === type}
            onChosen={() => props.onChosen(type)}
            testId={`${props.tabTestId}-${type}`}
          />
        ))}
      </div>
      {props.children}
    </div>
  );
}
