/*
 * Draws one card with a switch for each entry of the shared switch table and stores a change at
 * once, so there is no save step. The stored settings are the only source of the switch values: a
 * change writes to storage, notes that something changed and forces a repaint that reads them
 * again. Leaving pops a text telling the opener whether to refresh. The outer component only ties
 * the view's lifetime to one push of the route.
 */
import { useEffect, useReducer, useRef } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { AnalyticsLayer } from '../../../platform/AnalyticsLayer';
import { usePageRoute } from '../../../router/usePageRoute';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { LumoIcon } from '../../../widget/general/LumoIcon';
import { LumoMaterialSwitch } from '../../../widget/general/LumoMaterialSwitch';
import { LumoScrollBar } from '../../../widget/general/LumoScrollBar';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import { SettingPageFrame } from '../../setting/SettingPageFrame';
import { TaskDetailGlyphs } from './TaskDetailGlyphs';
import {
  TASK_DETAIL_SETTING_SWITCHES,
  changeTaskDetailSetting,
  taskDetailSettingResult,
} from './TaskDetailSettingRules';
import { useTaskDetailBack } from './useTaskDetailBack';
import styles from './TaskDetailSettingPage.module.css';

const css = ColorUtils.toCss;
const PAGE_NAME = 'task-detail-setting-page';

/** The detail page's settings: which sections it shows, each switch stored the moment it changes. */
export function TaskDetailSettingPage() {
  const { pop, pushKey } = usePageRoute();
  // A new push key makes React mount a fresh view. Were the old one kept, its refs would survive
  // too, and a view that had already left would refuse to leave again.
  return <TaskDetailSettingView key={pushKey ?? 'url'} pop={pop} />;
}

export function TaskDetailSettingView({ pop }: { pop: (value?: unknown) => void }) {
  const intl = useIntl();
  const theme = useThemeData();
  // The switch values live outside React state, so this counter exists only to trigger a render.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Stays true once set: turning a switch off and on again still pops "refresh". As a ref it is
  // read at its latest value by whichever closure runs the exit.
  const isChanged = useRef(false);
  // Lets the page pop once at most, even if two ways of leaving fire close together.
  const left = useRef(false);
  // The empty dependency list ties the analytics start and end to mounting and unmounting, not to
  // the repaints after each switch.
  useEffect(() => {
    PrintUtils.printSimple('task detail setting page init');
    AnalyticsLayer.get().pageStart(PAGE_NAME);
    return () => {
      PrintUtils.printSimple('task detail setting page dispose');
      AnalyticsLayer.get().pageEnd(PAGE_NAME);
    };
  }, []);
  const leave = () => {
    if (left.current) return;
    left.current = true;
    pop(taskDetailSettingResult(isChanged.current));
  };
  // The vibration is not awaited, so it cannot delay the pop. The back hook and the frame's close
  // take this path, while the close icon is given the plain exit.
  const leaveWithVibration = () => {
    void CommonUtils.vibrate();
    leave();
  };
  useTaskDetailBack(leaveWithVibration);
  PrintUtils.printSimple('task detail setting page build');

  const close = (
    <LumoInkWellNoEffect
      className={styles.close}
      ariaLabel={intl.appClose}
      testId="task-detail-setting-close"
      onTap={leave}
    >
      <LumoIcon glyph={TaskDetailGlyphs.close} size={22} color={ThemeUtils.getAppBarTextColor()} />
    </LumoInkWellNoEffect>
  );
  return (
    <SettingPageFrame
      title={intl.taskPageSetting}
      onClose={leaveWithVibration}
      leading={close}
      testId="task-detail-setting-page"
    >
      <LumoScrollBar>
        <div className={styles.body}>
          {TASK_DETAIL_SETTING_SWITCHES.map((item) => (
            <div
              key={item.id}
              className={styles.card}
              style={{ background: css(ThemeUtils.getCardBackgroundColor()) }}
              data-testid={`task-detail-setting-${item.id}`}
            >
              <span className={styles.gap10} />
              {WidgetUtils.buildVerticalHeaderTag(theme)}
              <span className={styles.title} style={{ fontSize: scaledFontSize(14) }}>
                {item.title(intl)}
              </span>
              <LumoMaterialSwitch
                value={item.read()}
                activeColor={ThemeUtils.getCurrentThemeColor(theme)}
                ariaLabel={item.title(intl)}
                testId={`task-detail-setting-${item.id}-switch`}
                onChanged={(value) => {
                  // Storing must come before the repaint, because the render takes each switch's
                  // value from item.read().
                  changeTaskDetailSetting(item, value);
                  isChanged.current = true;
                  rebuild();
                }}
              />
            </div>
          ))}
        </div>
      </LumoScrollBar>
    </SettingPageFrame>
  );
}
