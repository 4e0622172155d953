/*
 * Draws the focus task editor and turns taps and typing into state changes, leaving the decisions
 * to FocusAddPageRules. The shared frame hook owns the state and is given the rules' init and save
 * functions. Titles and remarks are patched in directly, whereas taps on the kind and minute tabs
 * pass through the rules' reducer. The new state then decides which tab is lit and whether the
 * minutes are shown at all.
 */
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { ChooseListWidget } from '../../../widget/todo/add/ChooseListWidget';
import { TabItemWidget } from '../../../widget/todo/add/TabItemWidget';
import { TitleAndDescWidget } from '../../../widget/todo/add/TitleAndDescWidget';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import styles from './AddPageCards.module.css';
import { AddPageThemeSection } from './AddPageSections';
import { AddPageShell } from './AddPageShell';
import { FOCUS_MINUTE_TABS, FocusAddPageRules, type FocusAddPageAction, type FocusKind } from './FocusAddPageRules';
import { useAddPageFrame } from './useAddPageFrame';
import { addPageRoute, type AddPageBodyProps } from './AddPageRoute';

/** The focus task editor on its route. */
export const FocusAddPage = addPageRoute(FocusAddPageBody, NavigatorRouter.FOCUS_ADD_PAGE_PATH);

/**
 * Works as the body of the route above its own declaration because function declarations are
 * hoisted; turning it into a const arrow function would break that earlier use.
 */
function FocusAddPageBody({ args, pop }: AddPageBodyProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const frame = useAddPageFrame('focus', args, pop, FocusAddPageRules.init, FocusAddPageRules.save);
  const { state, patch, update } = frame;
  // The reducer is run on the state that update hands in, not on the one captured by this render,
  // so an action does not depend on a possibly outdated copy.
  const dispatch = (action: FocusAddPageAction) => update((now) => FocusAddPageRules.reduce(now, action));
  // Built on each render because the labels come from the current localization; the kind values
  // are what the state stores and compares.
  const kinds: { kind: FocusKind; text: string }[] = [
    { kind: 'tomatoClock', text: intl.taskTomatoClock },
    { kind: 'countClock', text: intl.taskCountClockTab },
  ];
  // A plain function returning an element, not a component, so it can be called inside both map
  // loops. The test id doubles as the React key and must therefore be unique within a row, which
  // the kind or the minute count in it ensures. The space is a parameter because the two kind tabs
  // use 20 and the minute tabs 5.
  const tab = (text: string, isSelected: boolean, space: number, onTap: () => void, testId: string) => (
    <TabItemWidget
      key={testId}
      tabText={text}
      isSelected={isSelected}
      horizontalSpace={space}
      topSpace={7}
      bottomSpace={9}
      horizontalMargin={10}
      radius={0}
      fontSize={14}
      onSelectedChanged={(selected) => {
        // Only the tab that was not selected reacts.
        if (selected) onTap();
      }}
      testId={testId}
    />
  );

  // A minute tab is lit only on an exact match with state.focusMinutes, so a stored length of 45,
  // which has no tab, lights none and stays until a tab is tapped. The minutes block is removed
  // from the tree when the rules hide it, but the chosen length lives in the state and is there
  // again when the block returns.
  return (
    <AddPageShell title={frame.title} saveText={frame.saveText} onSave={frame.save} testId="focus-add-page">
      <ChooseListWidget
        listId={state.listId}
        listName={state.listName}
        isListLocked={frame.isListLocked}
        onListChosen={frame.onListChosen}
      />
      <TitleAndDescWidget
        titleText={state.taskName}
        descText={state.taskDesc ?? ''}
        titleLabel={`${intl.taskFocus}·${intl.taskTitle}`}
        titleHint={intl.taskInputFocusTitle}
        descLabel={`${intl.taskRemark}(${intl.taskOptional})`}
        onTextsChanged={(title, desc) => {
          // Title and remark arrive in one callback, and null leaves that field as it is. An empty
          // string is not null, so clearing the text is stored.
          if (title !== null) patch({ taskName: title });
          if (desc !== null) patch({ taskDesc: desc });
        }}
      />
      <div
        className={styles.card}
        style={{ background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()), paddingBottom: 17 }}
        data-testid="focus-card"
      >
        {WidgetUtils.buildBigTitleRow(theme, intl.taskType)}
        <div className={styles.tabs}>
          {kinds.map(({ kind, text }) =>
            tab(
              text,
              state.taskType === kind,
              20,
              () => dispatch({ type: 'kind', taskType: kind }),
              `focus-kind-${kind}`,
            ),
          )}
        </div>
        {FocusAddPageRules.showsMinutes(state) && (
          <>
            <div style={{ height: 12 }} />
            {WidgetUtils.buildBigTitleRow(theme, intl.taskTimeLength)}
            <div style={{ height: 2 }} />
            <div className={styles.tabs} data-testid="focus-minutes">
              {FOCUS_MINUTE_TABS.map((minutes) =>
                tab(
                  `${minutes} min`,
                  state.focusMinutes === minutes,
                  5,
                  () => dispatch({ type: 'minutes', minutes }),
                  `focus-minutes-${minutes}`,
                ),
              )}
            </div>
          </>
        )}
      </div>
      <AddPageThemeSection frame={frame} />
      <div style={{ height: 50 }} />
    </AddPageShell>
  );
}
