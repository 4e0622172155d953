import type { AnalyticsEventId } from '../../common/enum/AnalyticsEvents';
import { SocketClient } from '../../common/socket/SocketClient';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { ClockUtils } from '../../common/utils/ClockUtils';
import { OverlayMessageCodec } from '../../common/utils/OverlayMessageCodec';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { OverlayWindowService } from '../../platform/OverlayWindowLayer';
import { FocusClockState } from '../../model/focus/FocusClockState';

/** What the floating window's engine needs of its context. */
export interface FloatingWindowDeps {
  readonly overlay: OverlayWindowService;
  getTask(taskId: string): Promise<TodoTask | null>;
  /** The task's row height in the floating section. */
  rowHeight(task: TodoTask): number;
  changeLocale(languageIndex: number): Promise<void>;
  /** Stores the dark flag and rebuilds the theme. */
  changeDarkMode(dark: boolean): Promise<void>;
  vibrate(): void;
  addEvent(name: AnalyticsEventId): void;
  now(): number;
}

/** The clock box's size: its face is 200 × 90. */
export const FLOATING_CLOCK_SIZE = { width: 200, height: 90 } as const;
/** A second pointer-down sooner than this after the first is a double press. */
const DOUBLE_PRESS_MS = 500;
/** The task window's width in landscape, before the margin is taken off. */
const LANDSCAPE_TASK_WIDTH = 380;
const TASK_WIDTH_MARGIN = 50;
const TASK_HEIGHT_MARGIN = 20;

/**
 * The floating window's logic, in its own context: it turns the main app's overlay messages into
 * this context's clock and task state and window size, reads the window's taps, and sends the
 * clock buttons' and the task row's commands back to the main app. The root page only draws it.
 */
export class FloatingWindowEngine {
  private currentTaskId = '';
  private currentTask: TodoTask | null = null;
  private closeButtonFlag = true;
  private doublePress = false;
  private lastPointerDown: number;
  /** The client of the last command; each command replaces it. */
  private lastClient: SocketClient | null = null;
  /** Messages are handled one after another, in the order they came. */
  private queue: Promise<void> = Promise.resolve();
  private version = 0;
  /** Bumped when the task box must rebuild its row (a task refresh). */
  private taskVersion = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: FloatingWindowDeps) {
    this.lastPointerDown = deps.now();
  }

  // ---- the page's view

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every rebuild the engine asks for. */
  getVersion = (): number => this.version;

  private rebuild(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get mode(): string {
    return FocusClockState.overlayMode;
  }

  get task(): TodoTask | null {
    return this.currentTask;
  }

  get taskId(): string {
    return this.currentTaskId;
  }

  get taskRefreshVersion(): number {
    return this.taskVersion;
  }

  // ---- overlay messages

  /** Handles one overlay message after those before it; a failure is logged. */
  handle(text: string): Promise<void> {
    PrintUtils.printSimple(`android overlay window receive message: ${text}`);
    const next = this.queue.then(() => this._overlayWindowListen(text));
    this.queue = next.catch((error: unknown) =>
      PrintUtils.printSimple(
        `floating window message error: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
    return this.queue;
  }

  private async _overlayWindowListen(text: string): Promise<void> {
    const message = OverlayMessageCodec.read(text);
    const { overlay } = this.deps;
    if (message.kind === 'showFloatingOneTask') {
      this.currentTaskId = message.taskId;
      Config.screenWidth = message.width;
      Config.screenHeight = message.height;
      FocusClockState.overlayMode = 'task';
      const landscape = message.width > message.height;
      Config.isScreenLandscape = landscape;
      if (message.taskId !== '') {
        this.currentTask = await this.deps.getTask(message.taskId);
        const task = this.currentTask;
        if (task) {
          const width = (landscape ? LANDSCAPE_TASK_WIDTH : message.width) - TASK_WIDTH_MARGIN;
          const height = this.deps.rowHeight(task) + TASK_HEIGHT_MARGIN;
          FocusClockState.floatingWindowWidth = width;
          FocusClockState.floatingWindowHeight = height;
          await overlay.resize(Math.trunc(width), Math.trunc(height));
          await this.deps.changeLocale(message.languageIndex);
        }
      } else {
        this.currentTask = null;
      }
    } else if (message.kind === 'refreshFloatingOneTask') {
      this.currentTaskId = message.taskId;
      FocusClockState.overlayMode = 'task';
      if (message.taskId !== '') {
        this.currentTask = await this.deps.getTask(message.taskId);
        this.taskVersion++;
      }
    } else if (message.kind === 'showFloatingFocusClock') {
      FocusClockState.overlayMode = message.mode;
      const values = message.values;
      if (values) {
        FocusClockState.pausedSeconds = values.pausedSeconds;
        FocusClockState.isRunning = values.isRunning;
        if (values.mode === 'tomato') {
          FocusClockState.tomatoStartTime = values.tomatoStartTime;
          FocusClockState.tomatoEndTime = values.tomatoEndTime;
          FocusClockState.clock = ClockDataUtils.getFloatingTomatoClock();
        } else {
          FocusClockState.isCountStarted = values.isCountStarted;
          FocusClockState.countStartTime = values.countStartTime;
          FocusClockState.countPauseTime = null;
          FocusClockState.clock = ClockDataUtils.getFloatingCountClock();
        }
        // This window measures the period on its own clocks from the moment the start reached it.
        ClockUtils.notePeriodStart();
      }
      FocusClockState.isPageAlive = true;
      FocusClockState.floatingWindowWidth = FLOATING_CLOCK_SIZE.width;
      FocusClockState.floatingWindowHeight = FLOATING_CLOCK_SIZE.height;
      await overlay.resize(FLOATING_CLOCK_SIZE.width, FLOATING_CLOCK_SIZE.height);
    }
    await this.deps.changeDarkMode(message.dark);
    FocusClockState.publish();
    this.rebuild();
  }

  // ---- taps

  /** Every pointer that lands on the window, buttons and the task row included. */
  pointerDown(): void {
    const now = this.deps.now();
    this.doublePress = Math.trunc(now - this.lastPointerDown) < DOUBLE_PRESS_MS;
    this.lastPointerDown = now;
  }

  /** A single press toggles the close button (task) or the clock buttons; a double press does nothing. */
  pointerUp(): void {
    if (this.doublePress) return;
    this.deps.vibrate();
    this.doublePress = false;
    if (this.mode === 'task') this.closeButtonFlag = !this.closeButtonFlag;
    else {
      FocusClockState.isOverlayControlShown = !FocusClockState.isOverlayControlShown;
      FocusClockState.publish();
    }
    this.rebuild();
  }

  isClockShown(): boolean {
    return this.mode === 'tomato' || this.mode === 'count';
  }

  isClockButtonsShown(): boolean {
    return this.isClockShown() && FocusClockState.isOverlayControlShown;
  }

  /** In the task window with its flag; in the clock modes only together with the clock buttons. */
  isCloseButtonShown(): boolean {
    if (this.mode === 'task') return this.closeButtonFlag;
    if (this.isClockShown()) return FocusClockState.isOverlayControlShown && this.closeButtonFlag;
    return false;
  }

  /**
   * The task box's size, as each build of it sets it: the main app's screen width from the last
   * one-task message (100 when not above 0), and the requested height (50 when not above 0).
   */
  taskBoxSize(): { width: number; height: number } {
    FocusClockState.floatingWindowWidth = Config.screenWidth > 0 ? Config.screenWidth : 100;
    if (!(FocusClockState.floatingWindowHeight > 0)) FocusClockState.floatingWindowHeight = 50;
    return { width: FocusClockState.floatingWindowWidth, height: FocusClockState.floatingWindowHeight };
  }

  // ---- commands

  stopFocusClock(): Promise<void> {
    this.deps.addEvent('floating_focus_clock_stop_click');
    return this._sendSocketCmd(OverlayMessageCodec.STOP_FOCUS_CLOCK);
  }

  playOrPauseFocusClock(): Promise<void> {
    this.deps.addEvent('floating_focus__clock_pause_click');
    return this._sendSocketCmd(OverlayMessageCodec.PLAY_OR_PAUSE_FOCUS_CLOCK);
  }

  restartFocusClock(): Promise<void> {
    this.deps.addEvent('floating_focus_clock_restart_click');
    return this._sendSocketCmd(OverlayMessageCodec.RESTART_FOCUS_CLOCK);
  }

  /** The task row changed its task: the main app reloads it. */
  taskChanged(task: TodoTask): Promise<void> {
    return this._sendSocketCmd(OverlayMessageCodec.REFRESH_TASK + (task.taskId ?? ''));
  }

  /** The window's own close button. */
  closeWindow(): Promise<void> {
    return this.deps.overlay.close();
  }

  private async _sendSocketCmd(command: string): Promise<void> {
    const client = new SocketClient(
      (bytes) => {
        PrintUtils.printSimple(`socket client receive data: ${new TextDecoder().decode(bytes)}`);
        this.rebuild();
      },
      (error) => PrintUtils.printSimple(`socket error:${String(error)}`),
    );
    this.lastClient = client;
    await client.connect();
    client.write(command);
  }

  /** The page goes: the last command's connection is let go. */
  dispose(): void {
    this.lastClient?.disconnect();
    this.lastClient = null;
    this.listeners.clear();
  }
}
