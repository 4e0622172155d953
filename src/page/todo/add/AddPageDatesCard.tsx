import { DAY_COUNT_MAX_LENGTH } from './AddPageDays';
import { forwardRef, type ReactNode } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import type { FocusNode } from '../../../widget/todo/add/FocusNode';
import { TextFieldItemWidget, type TextFieldItemHandle } from '../../../widget/todo/add/TextFieldItemWidget';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import styles from './AddPageDatesCard.module.css';
import type { AddPageFrameFields } from './AddPageFrame';
import { AddPageRatioAndArchiveSections, AddPageThemeSection } from './AddPageSections';
import type { AddPageDateFields, useAddPageDays } from './useAddPageDays';
import type { AddPageFrameHook } from './useAddPageFrame';

interface AddPageDatesCardProps {
  /** The start date's row, under its title. */
  startRow: ReactNode;
  /** The due date's row, under its title. */
  dueRow: ReactNode;
  /** The days the field shows when first drawn; later only through the handle. */
  dayCount: number;
  daysFocusNode: FocusNode;
  /** Every edit of the days field, with its whole text. */
  onDaysTyped: (text: string) => void;
}

/**
 * The dates card of the main task and goal editors: the start date, the due date and the days
 * between them (both counted), in a field of at most 5 digits.
 */
const AddPageDatesCard = forwardRef<TextFieldItemHandle, AddPageDatesCardProps>(function AddPageDatesCard(
  { startRow, dueRow, dayCount, daysFocusNode, onDaysTyped },
  daysField,
) {
  const intl = useIntl();
  const theme = useThemeData();
  const textColor = ColorUtils.toCss(ThemeUtils.getCardTextColor());
  return (
    <div
      className={styles.card}
      style={{ background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()) }}
      data-testid="add-page-dates"
    >
      {WidgetUtils.buildBigTitleRow(theme, intl.taskStartDate)}
      <div data-testid="start-date-row">{startRow}</div>
      {WidgetUtils.buildBigTitleRow(theme, intl.taskEndDate)}
      <div data-testid="due-date-row">{dueRow}</div>
      {WidgetUtils.buildBigTitleRow(theme, intl.taskDayNumber)}
      <div className={styles.daysRow}>
        <span style={{ color: textColor }}>{intl.taskPlan}</span>
        <TextFieldItemWidget
          ref={daysField}
          initialText={String(dayCount)}
          width={100}
          height={40}
          isNumber
          maxLength={DAY_COUNT_MAX_LENGTH}
          focusNode={daysFocusNode}
          onTextChanged={onDaysTyped}
          onFocusLost={() => undefined}
          ariaLabel={intl.taskDayNumber}
          testId="days-field"
        />
        <span className={styles.daysText} style={{ color: textColor }}>
          {intl.taskDays}
        </span>
      </div>
    </div>
  );
});

/**
 * What the main task and goal editors show from the dates on: the dates card wired to the
 * page's day arithmetic, the colour and icon card, and the closing sections.
 */
export function AddPageDatedSections<S extends AddPageFrameFields & AddPageDateFields>({
  frame,
  days,
  startRow,
  dueRow,
}: {
  frame: AddPageFrameHook<S>;
  days: ReturnType<typeof useAddPageDays<S>>;
  startRow: ReactNode;
  dueRow: ReactNode;
}) {
  return (
    <>
      <AddPageDatesCard
        ref={days.daysField}
        startRow={startRow}
        dueRow={dueRow}
        dayCount={frame.state.dayCount}
        daysFocusNode={days.daysFocusNode}
        onDaysTyped={days.daysTyped}
      />
      <AddPageThemeSection frame={frame} />
      <AddPageRatioAndArchiveSections frame={frame} />
    </>
  );
}
