/*
 * Exercises the task list rows outside the home page, with both stored and in-memory tasks. The
 * form writes a progress task to the database, reads it back and adds it to the rows, while the
 * samples exist only in component state. Template, source type and picked day are chosen on the
 * page; template and day are also written to `Config`, and all three are part of each row's key,
 * so a change remounts the rows. Row callbacks append to a visible event log, and the check boxes
 * and dialogs print their results beside them.
 */
import { IonInput, IonLabel, IonSegment, IonSegmentButton, IonToggle } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { TodoProgressBiz } from '../../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { Config } from '../../manager/Config';
import { TodoProgress } from '../../model/todo/TodoProgress';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskItemWidget } from '../todo/template/general/TodoTaskItemWidget';
import type { TaskRowSourceType } from '../todo/template/general/TaskRowTypes';
import { ProgressCheckBoxWidget } from '../todo/template/widget/ProgressCheckBoxWidget';
import { RowStepDialogs } from '../todo/template/widget/RowStepDialogs';
import { LumoButton } from '../../widget/general/LumoButton';
import { useScreenSize } from './RowPartsTestPage';
import { KindRowsTestSection } from './KindRowsTestSection';
import { TestPageFrame } from './TestPageFrame';
import { CheckRowsTestSection } from './CheckRowsTestSection';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '0 0 20px' }}>
      <h2 style={{ fontSize: 15, margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

const line = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8, margin: '6px 0' } as const;

/** Rows that are never stored: how each case looks (their steps are refused by the rules). */
function sampleRows(): TodoTask[] {
  const progress = (fields: Partial<TodoProgress>) => Object.assign(new TodoProgress(), fields);
  const due = DateTimeUtils.getDateYmdStandard(DateTime.now().addDays(10));
  // The samples cover a falling amount with a negative step today, a dated task, and a progress
  // task with no progress record at all. The dated one starts ten days ago and ends in ten, so
  // today is always in the middle; its 60 is 40 of the 180 between start and total. The ids are
  // fixed and distinct because they become part of the row keys.
  return [
    Object.assign(new TodoTask('sample-decrease'), {
      taskName: 'Pay off the loan',
      taskType: 'progress',
      taskIconName: 'auto_stories',
      taskLevel: '0',
      todoProgress: progress({ progressType: 'decrease', startAmount: '0', totalAmount: '500', currentAmount: '320' }),
      currentDayFinishTotalAmount: '320',
      currentDayStepTotalAmount: '-30',
    }),
    Object.assign(new TodoTask('sample-due'), {
      taskName: 'Learn 200 words',
      taskType: 'progress',
      taskDesc: 'Before the trip',
      taskPriorityLevel: '3',
      taskLevel: '0',
      startDate: DateTimeUtils.getDateYmdStandard(DateTime.now().addDays(-10)),
      dueDate: due,
      todoProgress: progress({
        progressType: 'increase',
        startAmount: '20',
        totalAmount: '200',
        currentAmount: '60',
        unit: 'words',
      }),
      currentDayStepTotalAmount: '15',
      todayTotalFocusTimeLength: 25 * 60 * 1000,
    }),
    Object.assign(new TodoTask('sample-broken'), { taskName: 'Without its record', taskType: 'progress' }),
  ];
}

/**
 * The developer page of the task rows: a progress task set up and stepped as a user would, sample
 * rows of every built kind in the chosen template and place, the round check box, and the step
 * dialogs with their answers.
 */
export function TaskRowTestPage() {
  const size = useScreenSize();
  // The rows size their names by the screen of `Config`, as the home page keeps it.
  Config.screenWidth = size.width;
  // Set during render so that the rows, which render after this component, already find the
  // current size.
  Config.screenHeight = size.height;
  // Starts from the template in `Config` and mirrors it from then on. The copy in state is needed
  // because React does not notice a change to `Config`.
  const [template, setTemplate] = useState(Config.taskListRowTemplateType);
  const [srcType, setSrcType] = useState<TaskRowSourceType>('general');
  const [tomorrow, setTomorrow] = useState(false);
  // Total and step stay as text while typing, so an unfinished entry such as "2." is allowed; they
  // are checked and turned into decimals only in `create`.
  const [form, setForm] = useState({ name: 'Read a book', total: '10', step: '2', unit: 'pages', archive: false });
  const [tasks, setTasks] = useState<TodoTask[]>([]);
  // The function itself is passed, not its result, so the samples are built once on mount. The
  // rows then keep the same task objects over re-renders, along with any change made to them.
  const [samples] = useState(sampleRows);
  const [events, setEvents] = useState<string[]>([]);
  const [answer, setAnswer] = useState('');
  const [error, setError] = useState('');
  const [checks, setChecks] = useState('');

  // The updater form appends to the newest log, so several events reported by one tap are all
  // kept.
  const said = (event: string) => setEvents((all) => [...all, event]);
  const create = async () => {
    // Text that is not a number must be stopped here, before it reaches the `Decimal` constructors
    // below. An earlier error message is cleared only once this check has passed.
    if (!DecimalUtils.isDecimalText(form.total) || !DecimalUtils.isDecimalText(form.step)) {
      setError('Total and step must be numbers');
      return;
    }
    setError('');
    // Counts up from 0 to the total; with the form's first values that is 0 to 10 in steps of 2,
    // so five steps finish it. The result is the new id, or null if nothing was stored.
    const id = await TodoProgressBiz.insertProgressToDb(
      form.name,
      'increase',
      new Decimal(0),
      new Decimal(form.total),
      {
        listId: 'temp',
        step: new Decimal(form.step),
        unit: form.unit,
        isAutoArchive: form.archive,
      },
    );
    // The task is read back from the database, so the row works on what was stored and not on the
    // form's values. A null id skips the read, and both kinds of null end in the same message.
    const task = id === null ? null : await TodoTaskBiz.getTask(id);
    if (task === null) {
      setError('Not stored');
      return;
    }
    // The list may have changed during the two awaits, for example by an archived row leaving it,
    // so the task is appended to the latest list and not to the one captured when Create was
    // pressed.
    setTasks((all) => [...all, task]);
  };
  // The rows take the picked day from `Config`, not from props, so both settings are written along
  // with the state. The state change then brings the re-render, and through the row key a remount.
  // Switching off goes back to the present moment.
  const pickTomorrow = (on: boolean) => {
    setTomorrow(on);
    Config.isAdjustDate = on;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = on ? DateTime.now().addDays(1).toDate() : new Date();
  };
  // The key joins the id with the view settings, for example "sample-due-simple-general-false".
  // Changing a setting therefore creates new row components instead of updating old ones, which
  // would keep state from the former setting. `KindRowsTestSection` receives this same function,
  // so its rows report to the same log.
  const rows = (list: TodoTask[]) =>
    list.map((task) => (
      <TodoTaskItemWidget
        key={`${task.taskId ?? ''}-${template}-${srcType}-${tomorrow}`}
        task={task}
        srcType={srcType}
        pageTaskLevel={0}
        isMainList
        pageParentTask={null}
        onChanged={(changed) => said(`changed ${changed.taskName ?? ''}`)}
        onStep={() => said('step')}
        onCompleted={(done) => said(`completed ${done.taskName ?? ''}`)}
        onExpandChanged={(changed) => said(`expand ${changed.taskName ?? ''} ${changed.isExpanded ?? ''}`)}
        onArchived={(archived) => {
          said(`archived ${archived.taskName ?? ''}`);
          // Takes an archived task out of the stored rows by id. A sample with that event is
          // logged too but stays visible, as the samples are held in a separate list.
          setTasks((all) => all.filter((each) => each.taskId !== archived.taskId));
        }}
      />
    ));

  // The dialog buttons print "cancelled" when the answer is null. The time answer is put in
  // quotation marks, so that an empty text can be told from a cancelled dialog.
  return (
    <TestPageFrame title="Task rows" backHref="/shell_test_page">
      <Section title="New progress task">
        <div style={line}>
          <IonInput
            label="Name"
            data-testid="setup-name"
            value={form.name}
            onIonInput={(e) => setForm({ ...form, name: e.detail.value ?? '' })}
          />
          <IonInput
            label="Total"
            data-testid="setup-total"
            inputmode="decimal"
            value={form.total}
            onIonInput={(e) => setForm({ ...form, total: e.detail.value ?? '' })}
          />
          <IonInput
            label="Step"
            data-testid="setup-step"
            inputmode="decimal"
            value={form.step}
            onIonInput={(e) => setForm({ ...form, step: e.detail.value ?? '' })}
          />
          <IonInput
            label="Unit"
            data-testid="setup-unit"
            value={form.unit}
            onIonInput={(e) => setForm({ ...form, unit: e.detail.value ?? '' })}
          />
          <IonToggle
            data-testid="setup-archive"
            checked={form.archive}
            onIonChange={(e) => setForm({ ...form, archive: e.detail.checked })}
          >
            Archive when done
          </IonToggle>
          <LumoButton text="Create" onPressed={() => void create()} />
        </div>
        {error ? <p data-testid="setup-error">{error}</p> : null}
      </Section>
      <Section title="Rows">
        <IonSegment
          value={template}
          onIonChange={(e) => {
            const value = String(e.detail.value);
            // `Config` is written before the state, so the rows find the new template when the
            // state change makes them render.
            Config.taskListRowTemplateType = value;
            setTemplate(value);
          }}
        >
          <IonSegmentButton value="standard">
            <IonLabel>Standard</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="simple">
            <IonLabel>Simple</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        <IonSegment value={srcType} onIonChange={(e) => setSrcType(String(e.detail.value) as TaskRowSourceType)}>
          {(['general', 'complete', 'archive', 'float'] as const).map((type) => (
            <IonSegmentButton key={type} value={type}>
              <IonLabel>{type}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        <IonToggle checked={tomorrow} onIonChange={(e) => pickTomorrow(e.detail.checked)}>
          Tomorrow picked
        </IonToggle>
        <div data-testid="stored-rows" style={{ background: '#f3f3f5', padding: '0 8px 10px', margin: '8px -8px' }}>
          {rows(tasks)}
        </div>
        <div data-testid="sample-rows" style={{ background: '#f3f3f5', padding: '0 8px 10px', margin: '8px -8px' }}>
          {rows(samples)}
        </div>
        <KindRowsTestSection rows={rows} />
        <p data-testid="row-events">{events.join(' | ')}</p>
      </Section>
      <Section title="Checklist, habit and count rows">
        <CheckRowsTestSection template={template} srcType={srcType} refreshKey={`${srcType}-${tomorrow}`} said={said} />
      </Section>
      <Section title="Check box">
        <div style={line}>
          {[0, 0.5, 1].map((percent) => (
            <ProgressCheckBoxWidget
              key={percent}
              percent={percent}
              size={45}
              margin={5}
              color={0xff2196f3}
              isThinRing={false}
              onTap={() => setChecks(`tap ${percent}`)}
              onLongPress={() => setChecks(`long press ${percent}`)}
            />
          ))}
          <ProgressCheckBoxWidget
            percent={0.3}
            size={35}
            margin={5}
            color={0xffe899a8}
            isThinRing
            onTap={() => setChecks('tap thin')}
            onLongPress={() => setChecks('long press thin')}
          />
          <span data-testid="check-result">{checks}</span>
        </div>
      </Section>
      <Section title="Step dialogs">
        <div style={line}>
          <LumoButton
            text="Add more"
            onPressed={() =>
              void RowStepDialogs.showChooseStep('add', new Decimal('2.50'), new Decimal(7)).then((a) =>
                setAnswer(a ? `${a.text} / ${a.inputType}` : 'cancelled'),
              )
            }
          />
          <LumoButton
            text="Record"
            onPressed={() =>
              void RowStepDialogs.showInputNumber('(Input Record)', new Decimal(3)).then((a) =>
                setAnswer(a ?? 'cancelled'),
              )
            }
          />
          <LumoButton
            text="Time"
            onPressed={() =>
              void RowStepDialogs.showChooseTime('(Select Time)').then((a) =>
                setAnswer(a === null ? 'cancelled' : `time "${a}"`),
              )
            }
          />
          <span data-testid="dialog-answer">{answer}</span>
        </div>
      </Section>
    </TestPageFrame>
  );
}

// The list page uses this for its link, so the address needs changing in one place only as far as
// that link goes.
TaskRowTestPage.PATH = '/test/task_rows';
