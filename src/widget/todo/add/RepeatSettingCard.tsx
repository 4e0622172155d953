/*
 * Draws the editor of a repeat rule from a RepeatSettingController, which holds the values while
 * the component adds layout and wiring. A tap or an edit calls a reaction of the controller, which
 * changes its values and passes them to the parent's current handlers; where the card's look
 * depends on the change, a counter is then raised and the card is drawn again from the same
 * controller. No value of the rule flows back from the parent after the first build. The weekday
 * grid serves both the weekly type and the custom week unit, and the month grid likewise serves
 * the monthly type and the custom month unit.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { TextUtils } from '../../../common/utils/TextUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { TodoUtils } from '../../../common/utils/TodoUtils';
import { LumoInkWellNoEffect } from '../../general/LumoInkWellNoEffect';
import { LumoMaterialSwitch } from '../../general/LumoMaterialSwitch';
import { LumoRadio } from '../../general/LumoRadio';
import { scaledFontSize } from '../../general/TextStyle';
import { useIntl } from '../../general/useIntl';
import { useThemeData } from '../../general/useThemeData';
import { WidgetUtils } from '../../WidgetUtils';
import { FormCard } from './FormCard';
import {
  REPEAT_TYPES,
  RepeatSettingController,
  type RepeatField,
  type RepeatSettingValues,
} from './RepeatSettingController';
import { TabItemCenterWidget } from './TabItemCenterWidget';
import { TabItemCircleWidget } from './TabItemCircleWidget';
import { TabItemWidget } from './TabItemWidget';
import { TextFieldItemWidget } from './TextFieldItemWidget';
import styles from './RepeatSettingCard.module.css';

/**
 * Handlers by field. A change of a field without a handler is dropped silently, so the parent of a
 * plan card may leave out the unit, the step and the amount a day.
 */
type RepeatReports = Partial<Record<RepeatField, (value: string) => void>>;

export interface RepeatSettingCardProps {
  /** "repeat": the checklist task's Loop card; "plan": the progress task's Plan card, without times a day, unit and step. */
  variant: 'repeat' | 'plan';
  /** Read when the card is made only. */
  initial: RepeatSettingValues;
  /**
   * These may be new functions at each render: the card calls those of its last committed render.
   */
  reports: RepeatReports;
  /**
   * Prefix of the test ids inside the card: "plan" gives "plan-switch" for the switch and
   * "plan-weekday-3" for the third weekday.
   */
  testId: string;
}

/**
 * First and last day of each row of the month grid, both included, so a row holds to - from + 1
 * days: 7 for [8, 14] and 3 for [29, 31]. Together the rows must cover 1 to 31 without a gap or an
 * overlap, since a day left out here could not be tapped.
 */
const MONTH_ROWS = [
  [1, 7],
  [8, 14],
  [15, 21],
  [22, 28],
  [29, 31],
] as const;

/**
 * The repeat and plan cards: a switch, the repeat types as radio rows and the sub-form of the
 * chosen type. The card keeps its own values from its first build on and reports every change at
 * once, in the order of the reaction, before it repaints.
 */
export function RepeatSettingCard({ variant, initial, reports, testId }: RepeatSettingCardProps) {
  const intl = useIntl();
  const theme = useThemeData();
  // The controller is made once and would otherwise keep the handlers of the first render, with
  // whatever values they closed over. The ref starts with those handlers, so it is filled even
  // before the effect has run.
  const latest = useRef(reports);
  // Without a dependency list this runs after every committed render, so the ref keeps up with a
  // parent that passes new functions each time.
  useEffect(() => {
    latest.current = reports;
  });
  // The initialiser runs at mount only, so taps and typed values survive a new render of the
  // parent. A later change of the initial values has no effect; showing another rule takes a new
  // mount, for example through another key.
  const [state] = useState(
    () => new RepeatSettingController(initial, (field, value) => latest.current[field]?.(value)),
  );
  // The count is never read. It only has to differ each time, because React can skip a render for
  // an unchanged state and the controller stays the same object.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  // Runs one reaction, then asks for a render. The controller is changed in place, which React
  // does not notice, so without this the tabs, radios and description would stay as they were. The
  // edits of the days a month, the amount a day and the step go past it, because no other part of
  // the card is drawn from them.
  const act = (reaction: () => void) => {
    reaction();
    repaint();
  };
  const textColor = ColorUtils.toCss(ThemeUtils.getCardTextColor());
  const themeColor = ThemeUtils.getCurrentThemeColor(theme);
  const isPlan = variant === 'plan';
  // Keyed by the entries of REPEAT_TYPES, so a type added there without a label here fails the
  // type check.
  const labels: Record<(typeof REPEAT_TYPES)[number], string> = {
    everyDay: intl.taskEveryDayFull,
    everyWeekWorkDay: intl.taskEveryWeekWorkDay,
    everyWeekBreakDay: intl.taskEveryWeekBreakDay,
    everyWeekFix: intl.taskEveryWeekFull,
    everyMonthFix: intl.taskEveryMonthFull,
    custom: intl.taskCustom,
  };
  const text = (value: string, width?: number) => (
    <span className={styles.text} style={{ color: textColor, fontSize: scaledFontSize(14), width }}>
      {value}
    </span>
  );

  // Day 1 is the first flag, so day 3 reads weekDaySelected[2]. Both places that show the grid
  // read the same flags: days picked under the weekly type are still set when "custom" is chosen,
  // until choosing a unit or type resets them.
  const weekGrid = (
    <div className={styles.weekRow} data-testid={testId + '-weekdays'}>
      {[1, 2, 3, 4, 5, 6, 7].map((day) => (
        <TabItemCenterWidget
          key={day}
          tabText={TodoUtils.getCalendarWeekLangFullName(intl, day)}
          isSelected={state.weekDaySelected[day - 1]}
          horizontalSpace={0}
          horizontalMargin={0}
          height={32}
          radius={3}
          fontSize={12}
          onSelectedChanged={(selected) => act(() => state.tapWeekDay(day, selected))}
          testId={`${testId}-weekday-${day}`}
        />
      ))}
    </div>
  );
  // A row starting at 29 has length 3 and yields 29, 30 and 31; these are offered whatever the
  // current month is. The radius of 18 is half the size of 36, which makes the tab round.
  const monthGrid = (
    <div className={styles.grid} data-testid={testId + '-monthdays'}>
      {MONTH_ROWS.map(([from, to]) => (
        <div key={from} className={styles.gridRow}>
          {Array.from({ length: to - from + 1 }, (_, i) => from + i).map((day) => (
            <TabItemCircleWidget
              key={day}
              tabText={String(day)}
              isSelected={state.monthDaySelected[day - 1]}
              horizontalMargin={2}
              size={36}
              radius={18}
              fontSize={13}
              onSelectedChanged={(selected) => act(() => state.tapMonthDay(day, selected))}
              testId={`${testId}-monthday-${day}`}
            />
          ))}
        </div>
      ))}
    </div>
  );

  // Called as a plain function, not rendered as a component: it is created anew at each render, so
  // as a component it would have a new identity each time and React would remount its text fields,
  // losing the focus while typing.
  const customPanel = () => {
    // Larger text widens the unit labels, so their tabs get less space from a scale of 1.15 on:
    // 1.2 gives 12, 1.0 gives 20.
    const unitSpace = TextUtils.textScaleFactor >= 1.15 ? 12 : 20;
    // The const assertion keeps the values as literals, which the parameter type of chooseFixType
    // requires.
    const units = [
      { value: 'day', label: intl.taskDisplayDay },
      { value: 'week', label: intl.taskDisplayWeek },
      { value: 'month', label: intl.taskDisplayMonth },
    ] as const;
    // Here "day" stands for a number of days within the week or month instead of fixed ones; it is
    // not the unit "day" above.
    const customTypes = [
      { value: 'fix', label: intl.taskFixed },
      { value: 'day', label: intl.taskDayNumber },
    ] as const;
    // With the unit "day" both this and byMonth are false, so the choice between fixed days and a
    // number of days disappears along with its grids and fields.
    const byWeek = state.repeatFixType === 'week';
    const byMonth = state.repeatFixType === 'month';
    // Matters only together with byWeek or byMonth. Choosing either unit sets the custom type back
    // to "fix", so its grid is what appears first.
    const fixed = state.repeatCustomType === 'fix';
    // The unit edit goes through act because the unit is repeated beside the amount a day, where
    // an empty one is replaced by the general word for times. The interval is normalised by the
    // controller, so an emptied field counts as 1.
    return (
      <div data-testid={testId + '-custom'}>
        <div className={styles.panelRow}>
          {text(intl.taskEvery)}
          <TextFieldItemWidget
            initialText={state.repeatFixNum}
            width={60}
            height={40}
            isNumber
            onTextChanged={(value) => act(() => state.editFixNum(value))}
            ariaLabel={intl.taskEvery}
            testId={testId + '-fix-num'}
          />
          <div className={styles.tabs}>
            {units.map((unit) => (
              <TabItemCenterWidget
                key={unit.value}
                tabText={unit.label}
                isSelected={state.repeatFixType === unit.value}
                horizontalSpace={unitSpace}
                horizontalMargin={3}
                height={32}
                radius={3}
                fontSize={13}
                onSelectedChanged={() => act(() => state.chooseFixType(unit.value))}
                testId={`${testId}-fix-type-${unit.value}`}
              />
            ))}
          </div>
        </div>
        {(byWeek || byMonth) && (
          <div className={styles.panelRow}>
            {customTypes.map((type) => (
              <TabItemWidget
                key={type.value}
                tabText={type.label}
                isSelected={state.repeatCustomType === type.value}
                horizontalSpace={20}
                topSpace={7}
                bottomSpace={9}
                horizontalMargin={5}
                radius={3}
                fontSize={13}
                onSelectedChanged={() => act(() => state.chooseCustomType(type.value))}
                testId={`${testId}-custom-type-${type.value}`}
              />
            ))}
          </div>
        )}
        {byWeek && fixed && weekGrid}
        {byMonth && fixed && monthGrid}
        {byWeek && !fixed && (
          <div className={styles.weekRow} data-testid={testId + '-week-day-num'}>
            {[1, 2, 3, 4, 5, 6, 7].map((n) => (
              <TabItemCenterWidget
                key={n}
                tabText={TodoUtils.getWeekDayNumber(intl, n)}
                isSelected={state.repeatWeekDayNum === String(n)}
                horizontalSpace={0}
                horizontalMargin={0}
                height={32}
                radius={3}
                fontSize={11}
                onSelectedChanged={() => act(() => state.chooseWeekDayNum(String(n)))}
                testId={`${testId}-week-day-num-${n}`}
              />
            ))}
          </div>
        )}
        {byMonth && !fixed && (
          <div className={styles.panelRow}>
            {WidgetUtils.buildTitle(intl.taskEveryMonthFull)}
            <TextFieldItemWidget
              initialText={state.repeatMonthDayNum}
              width={100}
              height={40}
              isNumber
              onTextChanged={(value) => state.editMonthDayNum(value)}
              ariaLabel={intl.taskEveryMonthFull}
              testId={testId + '-month-day-num'}
            />
            {text(intl.taskDays)}
          </div>
        )}
        {!isPlan && (
          <>
            <div className={styles.panelRow}>
              {WidgetUtils.buildTitle(intl.taskUnit)}
              <TextFieldItemWidget
                initialText={state.unit}
                hintText={intl.taskCanNoInput}
                width={100}
                height={40}
                onTextChanged={(value) => act(() => state.editUnit(value))}
                ariaLabel={intl.taskUnit}
                testId={testId + '-unit'}
              />
              {WidgetUtils.buildTip(`(${intl.taskCanEmpty})`)}
            </div>
            <div className={styles.panelRow}>
              {WidgetUtils.buildTitle(intl.taskEveryDayFull)}
              <TextFieldItemWidget
                initialText={state.repeatOneDayNum}
                width={100}
                height={40}
                isNumber
                allowDecimal
                onTextChanged={(value) => state.editOneDayNum(value)}
                ariaLabel={intl.taskEveryDayFull}
                testId={testId + '-one-day-num'}
              />
              <span data-testid={testId + '-one-day-unit'}>
                {text(state.unit === '' ? intl.taskTimesUnit : state.unit)}
              </span>
            </div>
            <div className={styles.panelRow}>
              {WidgetUtils.buildTitle(intl.taskIncreaseAmount, { width: 100 })}
              <TextFieldItemWidget
                initialText={state.step}
                width={100}
                height={40}
                isNumber
                allowDecimal
                onTextChanged={(value) => state.editStep(value)}
                ariaLabel={intl.taskIncreaseAmount}
                testId={testId + '-step'}
              />
              {text('/' + intl.taskStep)}
            </div>
          </>
        )}
      </div>
    );
  };

  // Each sub-form is placed under the radio row of its own type, hence the test of both the row
  // and the chosen type. Switching off removes the whole list but leaves the day flags in the
  // controller; switching on again starts from "everyDay". A repeat type that is not in
  // REPEAT_TYPES gives the group value -1, which matches no row.
  return (
    <FormCard testId={testId} style={{ justifyContent: 'flex-start', paddingBottom: 8 }}>
      <div className={styles.titleRow}>
        {WidgetUtils.buildVerticalHeaderTag(theme)}
        <span className={styles.title} style={{ color: textColor, fontSize: scaledFontSize(15) }}>
          {isPlan ? intl.taskPlanCapital : intl.taskLoop}
        </span>
        {!isPlan && (
          <span
            className={styles.desc}
            style={{ color: ColorUtils.toCss(themeColor), fontSize: scaledFontSize(11) }}
            data-testid={testId + '-desc'}
          >
            {state.getRepeatDesc(intl.taskNoLoop)}
          </span>
        )}
        <span className={styles.flex} />
        <LumoMaterialSwitch
          value={state.isRepeat}
          activeColor={theme.scheme.secondary}
          onChanged={(on) => act(() => state.switchRepeat(on))}
          ariaLabel={isPlan ? intl.taskPlanCapital : intl.taskLoop}
          testId={testId + '-switch'}
        />
      </div>
      {state.isRepeat &&
        REPEAT_TYPES.map((type, index) => (
          <div key={type}>
            <div className={styles.radioRow}>
              <LumoRadio
                value={index}
                groupValue={REPEAT_TYPES.indexOf(state.repeatType as (typeof REPEAT_TYPES)[number])}
                onChanged={() => act(() => state.changeRadioButton(type))}
                ariaLabel={labels[type]}
                testId={`${testId}-radio-${type}`}
              />
              <LumoInkWellNoEffect
                className={styles.radioLabel}
                onTap={() => act(() => state.changeRadioButton(type))}
                testId={`${testId}-label-${type}`}
              >
                {text(labels[type])}
              </LumoInkWellNoEffect>
            </div>
            {type === 'everyWeekFix' && state.repeatType === 'everyWeekFix' && weekGrid}
            {type === 'everyMonthFix' && state.repeatType === 'everyMonthFix' && monthGrid}
            {type === 'custom' && state.repeatType === 'custom' && customPanel()}
          </div>
        ))}
    </FormCard>
  );
}
