import type { ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { CompleteLineChartWeekWidget } from './CompleteLineChartWeekWidget';
import { FocusLineChartWeekWidget } from './FocusLineChartWeekWidget';
import { OperateLogWidget } from './OperateLogWidget';
import { TaskDetailMonthCalendar } from './TaskDetailMonthCalendar';
import { TaskDetailMonthData } from './TaskDetailMonthData';
import { TaskDetailStepButtons } from './TaskDetailStepButtons';
import { TimelineCommentWidget } from './TimelineCommentWidget';

/** What every section of the detail page answers: the page's refresh reloads it. */
export interface TaskDetailSectionHandle {
  /** Reloads what the section shows for the page's current task and picked day; never awaited by the page. */
  refresh(): void;
}

/** What the page offers its sections. */
export interface TaskDetailPageLink {
  /** Reloads every section (month data, statistics, charts, records), none awaiting another. */
  refreshPage(): void;
  /** The task was changed on this page: it pops "edit" (unless "reload"). */
  markEdited(): void;
  /** Replaces the page's current copy of the task and repaints. */
  replaceTask(task: TodoTask): void;
  /** Repaints the page. */
  repaint(): void;
  /** Plays the colour ribbon (a step completed the task). */
  playColorRibbon(): void;
  /** A burst of particles at a point of the page. */
  startPointExplosion(x: number, y: number): void;
  /** A focus record of the task was added or removed: completes or reopens a focus count, then refreshes. */
  focusRecordsChanged(): Promise<void>;
  /** Whether the page is still shown (a section repaints only then). */
  isShown(): boolean;
  /** Opens the record-idea dialog for the task (the page's idea layer answers it). */
  showIdeaDialog(task: TodoTask): void;
  /** Shows the record-idea button after a step; each call starts its 4 s again. */
  showIdeaTip(task: TodoTask): void;
  /** A step archived the task: the page pops "reload". */
  markReloaded?(): void;
}

/** The page's layer over its sections that records a new idea: the dialog and the button after a step. */
export interface TaskDetailIdeaLayerHandle {
  showDialog(task: TodoTask): void;
  showTip(task: TodoTask): void;
}

/** What every section is given. */
export interface TaskDetailSectionProps {
  /** The task the page was opened with. */
  openedTask: TodoTask;
  /** The page's current copy of the task. */
  task: TodoTask;
  srcType: string;
  page: TaskDetailPageLink;
  /** What the section holds inside it: the calendar's bottom row gets the step buttons. */
  children?: ReactNode;
}

export type TaskDetailSection = ForwardRefExoticComponent<
  TaskDetailSectionProps & RefAttributes<TaskDetailSectionHandle>
>;

/**
 * The sections of the detail page that their own parts build, each placed by the page where it
 * stands and refreshed through its handle.
 */
export const TaskDetailSections: Record<
  'monthData' | 'calendar' | 'stepButtons' | 'completeWeekChart' | 'focusWeekChart' | 'ideas' | 'records',
  TaskDetailSection
> = {
  /** The month's day logs, the statistics panel and the countdown card. */
  monthData: TaskDetailMonthData,
  /** The month calendar with its bottom row. */
  calendar: TaskDetailMonthCalendar,
  /** The step buttons of the calendar's bottom row. */
  stepButtons: TaskDetailStepButtons,
  /** The complete week chart. */
  completeWeekChart: CompleteLineChartWeekWidget,
  /** The focus week chart. */
  focusWeekChart: FocusLineChartWeekWidget,
  /** The idea timeline. */
  ideas: TimelineCommentWidget,
  /** The record panel of the picked day. */
  records: OperateLogWidget,
};
