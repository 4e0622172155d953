/*
 * Draws one task in full and connects its sections to a TaskDetailController, which holds the task
 * and decides how the page is left. The controller is built once for each mounted view and changes
 * outside React state, so it calls repaint to have the view read it again. Sections receive the
 * task as props and act on the page through a shared link; in the other direction, the page
 * reloads them through their refresh handles. A day change goes through the controller first, and
 * the sections reload only after the new task has been drawn.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AnalyticsLayer } from '../../../platform/AnalyticsLayer';
import { DayChangedEvent } from '../../../common/event/DayChangedEvent';
import { EventBus } from '../../../common/event/EventBus';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { TextUtils } from '../../../common/utils/TextUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { TodoUtils } from '../../../common/utils/TodoUtils';
import { Config } from '../../../manager/Config';
import type { TaskDetailPageArgs } from '../../../router/NavigatorRouter';
import { usePageRoute } from '../../../router/usePageRoute';
import { ApplyTextOptions } from '../../../widget/ApplyTextOptions';
import { ParticleAnimationWidget, type ParticleLayerHandle } from '../../../widget/animation/ParticleAnimationWidget';
import { LumoFingerControlWidget } from '../../../widget/general/LumoFingerControlWidget';
import { LumoIcon } from '../../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { scaledFontSize, type StyleWithVariables } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { TodoPageColorRibbon, type TodoPageColorRibbonHandle } from '../TodoPageColorRibbon';
import { TaskDetailController } from './TaskDetailController';
import { TaskDetailDescBlock, TaskDetailNameRow } from './TaskDetailDescBlock';
import { TaskDetailGlyphs } from './TaskDetailGlyphs';
import { TaskDetailIdeaLayer } from './TaskDetailIdeaLayer';
import { TaskDetailMenu } from './TaskDetailMenu';
import { TaskDetailRules } from './TaskDetailRules';
import {
  TaskDetailSections,
  type TaskDetailIdeaLayerHandle,
  type TaskDetailPageLink,
  type TaskDetailSection,
  type TaskDetailSectionHandle,
} from './TaskDetailSections';
import { useTaskDetailBack } from './useTaskDetailBack';
import styles from './TaskDetailPage.module.css';

const css = ColorUtils.toCss;
/**
 * pageStart and pageEnd must receive the same name, or the two calls would no longer pair up.
 */
const PAGE_NAME = 'task-detail-page';
/**
 * The array order is the order in which sections are refreshed, with monthData started before the
 * calendar that draws from its logs. It also yields the SectionName type and the keys of the ref
 * map, so a new section has to be added here to be reloaded.
 */
const SECTION_NAMES = [
  'monthData',
  'calendar',
  'stepButtons',
  'completeWeekChart',
  'focusWeekChart',
  'ideas',
  'records',
] as const;
type SectionName = (typeof SECTION_NAMES)[number];

/** The task detail page as the router shows it: one task with its sections, opened by `goTaskDetailPage`. */
export function TaskDetailPage() {
  // The key gives each push its own view. Without it, a second task opened in the same place would
  // keep the first one's controller, because the view builds that only on mount.
  const { args, pop, pushKey } = usePageRoute<TaskDetailPageArgs>();
  return (
    <IonPage className={styles.page} data-testid="task-detail-page">
      {args ? <TaskDetailView key={pushKey ?? 'url'} args={args} pop={pop} /> : <TaskDetailEmpty pop={pop} />}
    </IonPage>
  );
}

/** Reached by its address alone there is no task to show: only the way back. */
function TaskDetailEmpty({ pop }: { pop: (value?: unknown) => void }) {
  const intl = useIntl();
  return (
    <IonContent>
      <LumoInkWellNoEffect
        className={styles.close}
        ariaLabel={intl.appClose}
        testId="task-detail-close"
        onTap={() => pop('')}
      >
        <LumoIcon glyph={TaskDetailGlyphs.close} size={22} color={ThemeUtils.getAppBarTextColor()} />
      </LumoInkWellNoEffect>
    </IonContent>
  );
}

/**
 * Both props are captured when the view mounts, as the controller is constructed. Passing other
 * args or another pop to a mounted view has no effect; a new key is needed for that.
 */
export interface TaskDetailViewProps {
  args: TaskDetailPageArgs;
  pop: (value?: unknown) => void;
}

/** The page's body: the pinned head, the sections in their order, and the layers over them. */
export function TaskDetailView({ args, pop }: TaskDetailViewProps) {
  const intl = useIntl();
  const theme = useThemeData();
  // Raising the count forces a redraw, since React can't notice changes to the controller's
  // fields. The dispatch function keeps its identity, so the controller and the memoized link can
  // hold on to it.
  const [, repaint] = useReducer((count: number) => count + 1, 0);
  // The controller outlives many renders, so it gets a getter over this ref rather than the intl
  // of the first render; after a language change it then reads the current texts.
  const intlRef = useRef(intl);
  intlRef.current = intl;
  // One ref object exists for each name for the life of the view. React fills it while the section
  // is mounted and sets it back to null afterwards, which is why refresh calls go through optional
  // chaining.
  const sectionRefs = useRef<Record<SectionName, RefObject<TaskDetailSectionHandle | null>>>(
    Object.fromEntries(SECTION_NAMES.map((name) => [name, { current: null }])) as Record<
      SectionName,
      RefObject<TaskDetailSectionHandle | null>
    >,
  );
  const ribbon = useRef<TodoPageColorRibbonHandle>(null);
  const particles = useRef<ParticleLayerHandle>(null);
  const ideaLayer = useRef<TaskDetailIdeaLayerHandle>(null);
  // The initializer form keeps one controller across redraws. StrictMode may call it twice in
  // development and discard one result, so constructing a controller should not start work; that
  // belongs to the effect that calls start.
  const [controller] = useState(
    () =>
      new TaskDetailController(
        { task: args.task, srcType: args.srcType, targetTask: args.targetTask, onChanged: args.onChanged },
        {
          repaint,
          pop: (result) => pop(result),
          refreshSections: () => {
            for (const name of SECTION_NAMES) sectionRefs.current[name].current?.refresh();
          },
          intl: () => intlRef.current,
        },
      ),
  );

  // The sections reload for a new day once the drawing has given each of them the task read for it.
  const [dayChanges, setDayChanges] = useState(0);
  // Refreshing directly after followNewDay would reach sections that still hold yesterday's task
  // in their props. Raising the counter from 0 to 1 redraws first, and this effect runs after that
  // commit. A counter, unlike a flag, also fires again for a second midnight.
  useEffect(() => {
    // The effect also runs on mount, when the counter is 0; without this return the sections would
    // be asked to reload right after opening.
    if (dayChanges === 0) return;
    for (const name of SECTION_NAMES) sectionRefs.current[name].current?.refresh();
  }, [dayChanges]);

  useEffect(() => {
    const subscription = EventBus.eventBus.on(DayChangedEvent).subscribe(() => {
      // The counter rises only if followNewDay succeeds. On failure the error is logged and this
      // path triggers no section reload.
      controller
        .followNewDay()
        .then(() => setDayChanges((n) => n + 1))
        .catch((error: unknown) => PrintUtils.printSimple(`task detail new day: ${String(error)}`));
    });
    return () => subscription.unsubscribe();
  }, [controller]);

  // shown is set here and not once at construction, because StrictMode runs setup, cleanup and
  // setup again on the same controller; otherwise it would stay false after the first cleanup. For
  // the same reason start can run twice in development.
  useEffect(() => {
    controller.shown = true;
    AnalyticsLayer.get().pageStart(PAGE_NAME);
    // Detached: the parent and the steps fill the page when they arrive.
    controller.start().catch((error: unknown) => PrintUtils.printSimple(`task detail start: ${String(error)}`));
    // Sections ask isShown through the link, so work that finishes after the page has gone can see
    // the false set here.
    return () => {
      controller.shown = false;
      PrintUtils.printSimple('task detail page dispose');
      AnalyticsLayer.get().pageEnd(PAGE_NAME);
    };
  }, [controller]);

  // This takes the same exit as the right swipe on the body, while the close button calls leave
  // instead.
  useTaskDetailBack(() => controller.leaveBySwipe());

  // The link keeps its identity across redraws, so sections may list it in effect dependencies
  // without running them again. Its methods look up refs and controller fields at the time of the
  // call; a layer that is not mounted simply ignores the request.
  const link = useMemo<TaskDetailPageLink>(
    () => ({
      refreshPage: () => {
        for (const name of SECTION_NAMES) sectionRefs.current[name].current?.refresh();
      },
      markEdited: () => controller.markEdited(),
      replaceTask: (task) => controller.replaceTask(task),
      repaint,
      playColorRibbon: () => ribbon.current?.play(),
      startPointExplosion: (x, y) => particles.current?.startPointExplosion(x, y),
      focusRecordsChanged: () => controller.focusRecordsChanged(),
      // A function rather than a plain value: the memoized link would otherwise freeze shown as it
      // was at the first render.
      isShown: () => controller.shown,
      showIdeaDialog: (task) => ideaLayer.current?.showDialog(task),
      showIdeaTip: (task) => ideaLayer.current?.showTip(task),
      markReloaded: () => controller.markReloaded(),
    }),
    [controller],
  );

  // The task is read anew on each render, because replaceTask and a day change can put another
  // object in its place. The opened task is passed beside it, both to the rules and to the
  // sections.
  const task = controller.task;
  // The settings are also read on each render, so a changed switch takes effect only when
  // something redraws the view.
  const shown = TaskDetailRules.sections(controller.opened, task, controller.srcType, TaskDetailRules.readSettings());
  const chartRows = TaskDetailRules.chartRows(shown, Config.isPad || Config.isScreenLandscape);
  // A hidden section is not mounted at all, which leaves its ref null and exempts it from
  // refreshes. Children are handed to the section to place, so the step buttons appear only inside
  // the calendar: if shown.calendar is false they are gone too, whatever shown.stepButtons says.
  const section = (name: SectionName, visible: boolean, children?: ReactNode): ReactNode => {
    if (!visible) return null;
    // The component is looked up at render time, so an entry replaced in TaskDetailSections is
    // picked up by the next drawing. A replacement made while the page is open would remount that
    // section and lose its state.
    const Section: TaskDetailSection = TaskDetailSections[name];
    return (
      <Section
        ref={sectionRefs.current[name]}
        openedTask={controller.opened}
        task={task}
        srcType={controller.srcType}
        page={link}
      >
        {children}
      </Section>
    );
  };
  // An empty row yields null, so no blank band is left between the sections. The two rows are
  // separate parents, so a chart that changes rows when the layout changes is mounted anew and
  // starts without its earlier state.
  const chartRow = (charts: ('complete' | 'focus')[], testId: string): ReactNode =>
    charts.length === 0 ? null : (
      <div className={styles.chartRow} data-testid={testId}>
        {charts.map((chart) => (
          <div
            key={chart}
            className={styles.chartBox}
            style={{ background: css(ThemeUtils.getMainPageBackgroundColor()) }}
          >
            {section(chart === 'complete' ? 'completeWeekChart' : 'focusWeekChart', true)}
          </div>
        ))}
      </div>
    );

  const mainBackground = css(ThemeUtils.getMainPageBackgroundColor());
  // The close button is pushed down further for large text: a scale of 1.15 gives 6 pixels, while
  // 1.1 gives 3.
  const iconTop = TextUtils.textScaleFactor >= 1.15 ? 6 : 3;
  return (
    <ApplyTextOptions>
      <LumoFingerControlWidget onRightSwipe={() => controller.leaveBySwipe()}>
        <IonContent
          className={styles.content}
          style={{ '--background': css(ThemeUtils.getMainPageDynamicBackgroundColor()) } as StyleWithVariables}
          data-testid="task-detail-content"
        >
          <div className={styles.topBand} style={{ background: mainBackground }} />
          <div className={styles.head}>
            <div className={styles.shadowStrip} style={{ background: mainBackground }} />
            <div className={styles.appBar} style={{ background: mainBackground }}>
              <LumoInkWellNoEffect
                className={styles.close}
                style={{ paddingTop: iconTop }}
                ariaLabel={intl.appClose}
                testId="task-detail-close"
                onTap={() => controller.leave()}
              >
                <LumoIcon glyph={TaskDetailGlyphs.close} size={22} color={ThemeUtils.getAppBarTextColor()} />
              </LumoInkWellNoEffect>
              <span className={styles.dateDesc} style={{ fontSize: scaledFontSize(16) }} data-testid="task-detail-date">
                {TodoUtils.getDetailCalendarYearLangFullName(intl)}
                {TodoUtils.getDetailCalendarMonthLangFullName(intl)}
              </span>
              <span className={styles.flex} />
              {shown.editButton ? (
                <LumoInkWellNoEffect
                  className={styles.barButton}
                  style={{ background: css(ThemeUtils.getMenuLightBackgroundColor()) }}
                  ariaLabel={intl.taskEdit}
                  testId="task-detail-edit"
                  onTap={() => void controller.goEdit()}
                >
                  <LumoIcon glyph={TaskDetailGlyphs.edit} size={18} color={ThemeUtils.getCardTextColor()} />
                </LumoInkWellNoEffect>
              ) : null}
              {shown.menu ? <TaskDetailMenu controller={controller} /> : null}
            </div>
            <TaskDetailNameRow controller={controller} theme={theme} onChanged={repaint} />
          </div>
          <TaskDetailDescBlock controller={controller} />
          {/* Always there: besides the panel or card it loads the month logs the calendar draws from. */}
          {section('monthData', true)}
          {section('calendar', shown.calendar, section('stepButtons', shown.stepButtons))}
          {chartRow(chartRows.first, 'task-detail-chart-row-1')}
          {chartRow(chartRows.second, 'task-detail-chart-row-2')}
          {section('ideas', shown.ideas)}
          {section('records', shown.records)}
          <div className={styles.bottomSpacer} style={{ background: mainBackground }} />
        </IonContent>
        <TaskDetailIdeaLayer ref={ideaLayer} onIdeaSaved={() => sectionRefs.current.ideas.current?.refresh()} />
        <TodoPageColorRibbon ref={ribbon} />
        <ParticleAnimationWidget ref={particles} />
      </LumoFingerControlWidget>
    </ApplyTextOptions>
  );
}
