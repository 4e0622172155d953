/*
 * Mounts the task editors' form parts on one page, feeds them props from local state and shows the
 * last value reported. On mount it starts the app's business layer and refreshes the lists; the
 * ready text turns to "ready" after both are done, and the sample data and the choosers depend on
 * that start. Reports flow through one helper into a single text, while values a part needs back,
 * such as the chosen list, the switches and the tab, are also stored and passed down again. The
 * sample data button writes real rows to the database.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GeneralBiz } from '../../biz/GeneralBiz';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TodoTask } from '../../model/todo/TodoTask';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { LumoButton } from '../../widget/general/LumoButton';
import { AutoArchiveSwitchWidget } from '../../widget/todo/add/AutoArchiveSwitchWidget';
import { ChooseListWidget } from '../../widget/todo/add/ChooseListWidget';
import { FocusNode } from '../../widget/todo/add/FocusNode';
import { OverTotalSwitchWidget } from '../../widget/todo/add/OverTotalSwitchWidget';
import { RecordIdeaSwitchWidget } from '../../widget/todo/add/RecordIdeaSwitchWidget';
import { SubTaskRatioWidget } from '../../widget/todo/add/SubTaskRatioWidget';
import { TabItemCenterWidget } from '../../widget/todo/add/TabItemCenterWidget';
import { TabItemCircleWidget } from '../../widget/todo/add/TabItemCircleWidget';
import { TabItemWidget } from '../../widget/todo/add/TabItemWidget';
import { TargetTaskNameWidget } from '../../widget/todo/add/TargetTaskNameWidget';
import { TaskPriotiryWidget } from '../../widget/todo/add/TaskPriotiryWidget';
import { TextFieldItemWidget, type TextFieldItemHandle } from '../../widget/todo/add/TextFieldItemWidget';
import { ThemeAndIconWidget } from '../../widget/todo/add/ThemeAndIconWidget';
import { TitleAndDescWidget } from '../../widget/todo/add/TitleAndDescWidget';
import { TitleAndTwoDescWidget } from '../../widget/todo/add/TitleAndTwoDescWidget';
import { TestPageFrame } from './TestPageFrame';

/** The rules start once per process, whichever developer page asks first. */
let started: Promise<void> | null = null;

function startRules(): Promise<void> {
  // Stores the promise and not its result, so a second caller arriving while the start is still
  // running waits for the same run instead of launching another.
  started ??= GeneralBiz.initBiz();
  return started;
}

/** A folder with a list in it, a list of its own with a goal, the goal's main task and an archived goal. */
async function seed(): Promise<void> {
  // Inserts run one after another because later rows need the ids of earlier ones. A null id means
  // there is nothing to attach to, so the dependent rows are skipped and the rest still goes in.
  const folder = await TodoListBiz.insertTodoGroupToDb('Work');
  if (folder !== null) await TodoListBiz.insertTodoListToDb('Reports', 'book', folder);
  // Takes "-1" where the Reports list takes its folder's id, which leaves this list outside any
  // folder.
  const reading = await TodoListBiz.insertTodoListToDb('Reading', 'book', '-1');
  if (reading !== null) {
    // The goal sits at level "0" with "-1" as its parent; its task below takes the goal's id as
    // parent and level "1". Parent and level have to be changed together.
    const goal = await TodoTaskBiz.insertTask('Read 12 books', 'target', reading, '-1', { taskLevel: '0' });
    if (goal !== null) await TodoTaskBiz.insertTask('Novels', 'main', reading, goal, { taskLevel: '1' });
  }
  await TodoTaskBiz.insertTask('Tidy the desk', 'main', 'temp', '-1', { taskLevel: '0' });
  // Comes last so that the refreshed lists include the rows just inserted.
  await TodoListBiz.refreshSystemAndUserList();
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '0 0 18px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={{ fontSize: 15, margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

const PARENT = Object.assign(new TodoTask('p1'), { taskType: 'target', taskName: 'Read 12 books' });
/**
 * Lives outside the component because it depends on no state; the const assertion keeps the
 * literal types that the style prop asks for.
 */
const row = { display: 'flex', alignItems: 'center', gap: 10, flexWrap: 'wrap' } as const;

/**
 * Developer page of the editors' form kit: every part with the values it reported, as an editor
 * page keeps them, and the list and goal choosers over the app's own database. Reached only by
 * its address.
 */
export function FormKitTestPage() {
  const [ready, setReady] = useState('starting');
  const [report, setReport] = useState('none yet');
  // Id and name are stored together because the chooser takes both as props; setting one without
  // the other would show a name that belongs to another list.
  const [list, setList] = useState({ id: '', name: '' });
  // Follows the field as its text changes, while the text below is set only when the field loses
  // focus. Showing both lets the two callbacks be compared.
  const [numberText, setNumberText] = useState('');
  const [lost, setLost] = useState('none');
  const [switches, setSwitches] = useState({ archive: false, over: true });
  // One index serves all three tab rows, so a choice in any row moves the selection in the others:
  // choosing "Week" sets 1, which also selects the circle "2".
  const [tab, setTab] = useState(0);
  // Starts as "none", becomes "nothing" when the chooser returns null, and is blank for a chosen
  // task without a name, so the outcomes can be told apart.
  const [goal, setGoal] = useState('none');
  const numberField = useRef<TextFieldItemHandle>(null);
  // Made by a lazy state initializer so that one node lasts as long as the page. Creating it in
  // the render body would hand the field a different node on each render.
  const [focusNode] = useState(() => new FocusNode());

  // The empty dependency list ties this to mounting: a later visit reuses the finished start but
  // still refreshes the lists.
  useEffect(() => {
    startRules().then(
      async () => {
        // Awaited before the page calls itself ready, so "ready" also means that the lists have
        // been loaded for the choosers.
        await TodoListBiz.refreshSystemAndUserList();
        setReady('ready');
      },
      (error: unknown) => {
        // Reached when the start itself is rejected; the reason goes to the log and the page shows
        // just "failed".
        PrintUtils.printSimple('form kit page start failed: ' + String(error));
        setReady('failed');
      },
    );
  }, []);

  // Keeps the latest report only, so of two callbacks fired by one action the later one is what
  // stays visible. Parts that may be null are passed through String by the callers and show as the
  // word "null".
  const said = (text: string) => setReport(text);
  const out = (testId: string, value: string) => <output data-testid={testId}>{value}</output>;
  // The texts double as React keys in the tab rows, so they have to stay distinct.
  const tabs = ['Day', 'Week', 'Month'];

  return (
    <TestPageFrame title="Form kit test" backHref="/shell_test_page">
      <div style={{ background: ColorUtils.toCss(ThemeUtils.getScaffoldBackgroundColor()), padding: 4 }}>
        <p>
          Start: {out('formkit-ready', ready)} · Last report: {out('formkit-report', report)}
        </p>
        <div style={row}>
          <LumoButton
            text="Add sample data"
            onPressed={() =>
              void seed().then(
                () => said('seeded'),
                (error: unknown) => said('seed failed: ' + String(error)),
              )
            }
          />
          <LumoButton
            text="Choose goal"
            onPressed={() =>
              void NavigatorRouter.goTargetListPageWidgetPage().then(
                (task) => setGoal(task === null ? 'nothing' : (task.taskName ?? '')),
                (error: unknown) => setGoal('failed: ' + String(error)),
              )
            }
          />
          <span>Goal: {out('formkit-goal', goal)}</span>
        </div>
        <Section title="List">
          <ChooseListWidget
            listId={list.id}
            listName={list.name}
            isListLocked={false}
            onListChosen={(id, name) => {
              // The choice goes back into the chooser as props; the locked chooser below has fixed
              // props and only reports, which would reveal a choice made despite the lock.
              setList({ id, name });
              said(`list ${id} ${name}`);
            }}
          />
          <ChooseListWidget
            listId="temp"
            listName="temp"
            isListLocked
            onListChosen={() => said('locked list chosen')}
          />
          <TargetTaskNameWidget parentTask={PARENT} />
        </Section>
        <Section title="Fields">
          <div style={row}>
            <TextFieldItemWidget
              ref={numberField}
              initialText=""
              hintText="days"
              width={100}
              height={40}
              isNumber
              maxLength={5}
              focusNode={focusNode}
              onTextChanged={setNumberText}
              onFocusLost={(text) => setLost(text)}
              testId="number-field"
            />
            <span>
              Typed: {out('number-field-value', numberText)} · on leaving: {out('number-field-lost', lost)}
            </span>
            <LumoButton text="Refresh 12" onPressed={() => numberField.current?.refresh('12')} />
          </div>
          <div style={row}>
            <TextFieldItemWidget
              initialText="-1.5"
              width={100}
              height={40}
              isNumber
              allowDecimal
              allowNegative
              onTextChanged={(text) => said('amount ' + text)}
              testId="amount-field"
            />
            <TextFieldItemWidget
              initialText="read only"
              width={120}
              height={40}
              isReadOnly
              onTextChanged={() => undefined}
            />
          </div>
          <TitleAndDescWidget
            titleText=""
            descText=""
            titleLabel="Title"
            titleHint="Please input title"
            descLabel="Desc"
            onTextsChanged={(title, desc) => said(`texts ${String(title)} / ${String(desc)}`)}
          />
          <TitleAndTwoDescWidget
            titleText="Marathon"
            remark1Text=""
            remark2Text=""
            titleLabel="Goal"
            titleHint="Name"
            remark1Label="Word"
            remark1Hint="Inspiration"
            remark2Label="Desc"
            remark2Hint="Please input desc"
            onTextsChanged={(a, b, c) => said(`three ${String(a)} / ${String(b)} / ${String(c)}`)}
          />
        </Section>
        <Section title="Cards">
          <TaskPriotiryWidget taskPriorityLevel="1" onPriorityChanged={(level) => said('priority ' + level)} />
          <RecordIdeaSwitchWidget ideaMode="none" onIdeaModeChanged={(mode) => said('idea ' + mode)} />
          <AutoArchiveSwitchWidget
            isOn={switches.archive}
            onSwitchChanged={(on) => {
              // Built from the latest state so that flipping this switch leaves the other one's
              // value alone.
              setSwitches((now) => ({ ...now, archive: on }));
              said('archive ' + String(on));
            }}
          />
          <OverTotalSwitchWidget
            isOn={switches.over}
            onSwitchChanged={(on) => {
              setSwitches((now) => ({ ...now, over: on }));
              said('over ' + String(on));
            }}
          />
          <SubTaskRatioWidget ratio="100" onRatioChanged={(text) => said('ratio ' + text)} />
          <ThemeAndIconWidget
            themeColor=""
            iconName=""
            iconText=""
            onThemeAndIconChanged={(color, icon, text) =>
              said(
                `theme ${color === null ? 'null' : ColorUtils.colorToString(color)} / ${String(icon)} / ${String(text)}`,
              )
            }
          />
        </Section>
        <Section title="Tabs">
          <div style={row}>
            {tabs.map((text, index) => (
              <TabItemWidget
                key={text}
                tabText={text}
                isSelected={tab === index}
                horizontalSpace={20}
                topSpace={7}
                bottomSpace={9}
                horizontalMargin={5}
                radius={10}
                fontSize={14}
                onSelectedChanged={() => setTab(index)}
              />
            ))}
          </div>
          <div style={row}>
            {tabs.map((text, index) => (
              <TabItemCenterWidget
                key={text}
                tabText={text}
                isSelected={tab === index}
                horizontalSpace={15}
                horizontalMargin={5}
                height={35}
                radius={3}
                fontSize={13}
                onSelectedChanged={() => setTab(index)}
              />
            ))}
          </div>
          <div style={row}>
            {['1', '2', '3'].map((text, index) => (
              <TabItemCircleWidget
                key={text}
                tabText={text}
                isSelected={tab === index}
                horizontalMargin={5}
                size={35}
                radius={50}
                fontSize={13}
                onSelectedChanged={() => setTab(index)}
              />
            ))}
          </div>
        </Section>
      </div>
    </TestPageFrame>
  );
}

FormKitTestPage.PATH = '/test/form_kit';
