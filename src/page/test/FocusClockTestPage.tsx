/*
 * Drives the focus clock from outside: adds a task, starts a tomato or a count on it and opens the
 * clock page, then reads back the minutes logged today. The task id in state gates the run
 * buttons; run starts FocusClockState before navigating and reloads the minutes after the
 * navigation promise resolves. The face buttons work apart from that, writing to the stored clock
 * settings that a later run loads.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { useCallback, useState } from 'react';
import { TodoFocusLogBiz } from '../../biz/todo/TodoFocusLogBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { ClockUtils } from '../../common/utils/ClockUtils';
import { DateTime } from '../../common/utils/DateTime';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ClockFace } from '../../model/clock/ClockFace';
import { FocusTomato } from '../../model/focus/FocusTomato';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { TestPageFrame } from './TestPageFrame';

/**
 * Developer page of the focus clock: makes a focus task, opens the clock on it as the task
 * list's run buttons do, and shows the task's focus minutes of today once the clock closes.
 */
export function FocusClockTestPage() {
  const [taskId, setTaskId] = useState<string | null>(null);
  const [minutes, setMinutes] = useState<number | null>(null);
  // Read from the tomato mode alone, since chooseFace writes one type to both modes.
  const [showType, setShowType] = useState(() => ClockDataUtils.getClockShowType('tomato'));

  /** Both clocks get the face: the circle, or a flip face by name. */
  const chooseFace = (type: 'circle' | 'flip', faceName: string) => {
    // The two modes have separate loaders and savers, so a mode left out here would keep its old
    // face while the label shows the new one.
    for (const mode of ['tomato', 'count'] as const) {
      const clock = mode === 'tomato' ? ClockUtils.getTomatoClockFromLocal() : ClockUtils.getCountClockFromLocal();
      // The face is rebuilt from its own JSON with only the name replaced, so its other settings
      // carry over; a clock without a face starts from the name alone.
      clock.clockFace = ClockFace.fromJson({ ...(clock.clockFace?.toJson() ?? {}), name: faceName });
      if (mode === 'tomato') ClockUtils.updateFocusTomatoClock(clock);
      else ClockUtils.updateFocusCountClock(clock);
      ClockDataUtils.saveClockShowType(mode, type);
    }
    // A flip face is shown by its name, as in "flipBigSecondSimple", while the circle is shown as
    // "circle" and not by its face name "default".
    setShowType(type === 'circle' ? 'circle' : faceName);
  };

  const reload = useCallback(async (id: string) => {
    const ms = await TodoFocusLogBiz.getTaskDayTotalFocusTimeMilliSecond(id, DateTime.now());
    // Whole minutes, cut and not rounded: 119,999 ms shows 1 and 59,999 ms shows 0.
    setMinutes(Math.trunc(ms / 60_000));
  }, []);

  const addTask = async () => {
    const id = await TodoTaskBiz.insertTask('Focus demo', 'tomatoClock', 'temp', null, {});
    // A null id leaves the earlier task and its minutes in place.
    if (id === null) return;
    setTaskId(id);
    await reload(id);
  };

  /** A tomato of that length, or of the user's stored preset (which the ears' steps write back to) for null. */
  const run = async (mode: 'tomato' | 'count', length: string | null) => {
    if (taskId === null) return;
    // Fetched again for each run, because the page holds only the id; when no task comes back,
    // neither the clock state nor the page is started.
    const task = await TodoTaskBiz.getTask(taskId);
    if (task === null) return;
    if (mode === 'tomato') {
      const tomato =
        length === null
          ? ClockUtils.getFocusTomatoFromLocal()
          : FocusTomato.fromJson({ timeLength: length, sleepTime: '0', isSleep: 0 });
      FocusClockState.startTomato(task, tomato, ClockUtils.getTomatoClockFromLocal());
    } else {
      // The length argument plays no part in count mode.
      FocusClockState.startCount(task, ClockUtils.getCountClockFromLocal(), false);
    }
    await NavigatorRouter.goFocusClockPage(mode);
    await reload(taskId);
  };

  // Detached: each button's road ends on this page's own state; a failure is only logged.
  const detach = (work: Promise<void>) =>
    void work.catch((error: unknown) => PrintUtils.printInfo(`focus clock test: ${String(error)}`));

  return (
    <TestPageFrame title="Focus clock" backHref="/shell_test_page">
      <IonList>
        <IonItem>
          <IonLabel data-testid="focus-test-task">{taskId ?? 'no task'}</IonLabel>
          <IonButton onClick={() => detach(addTask())}>Add focus task</IonButton>
        </IonItem>
        <IonItem>
          <IonLabel data-testid="focus-test-minutes">{minutes === null ? '' : `${minutes} min`}</IonLabel>
        </IonItem>
        <IonItem>
          <IonButton disabled={taskId === null} onClick={() => detach(run('tomato', '1'))}>
            Tomato 1 min
          </IonButton>
          <IonButton disabled={taskId === null} onClick={() => detach(run('tomato', '25'))}>
            Tomato 25 min
          </IonButton>
          <IonButton disabled={taskId === null} onClick={() => detach(run('tomato', null))}>
            Preset tomato
          </IonButton>
          <IonButton disabled={taskId === null} onClick={() => detach(run('count', ''))}>
            Count
          </IonButton>
        </IonItem>
        <IonItem>
          <IonLabel data-testid="focus-test-face">{showType}</IonLabel>
          <IonButton fill="outline" onClick={() => chooseFace('circle', 'default')}>
            Circle
          </IonButton>
          <IonButton fill="outline" onClick={() => chooseFace('flip', 'flipBigSecondSimple')}>
            Big second
          </IonButton>
          <IonButton fill="outline" onClick={() => chooseFace('flip', 'flipSmallSecondSimple')}>
            Small second
          </IonButton>
          <IonButton fill="outline" onClick={() => chooseFace('flip', 'flipMinuteSecondSimple')}>
            Minute second
          </IonButton>
        </IonItem>
      </IonList>
    </TestPageFrame>
  );
}

FocusClockTestPage.PATH = '/test/focus_clock';
