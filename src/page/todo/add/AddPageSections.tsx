import type { ReactNode } from 'react';
import type { AnalyticsEventId } from '../../../common/enum/AnalyticsEvents';
import { AppUtils } from '../../../common/utils/AppUtils';
import { AutoArchiveSwitchWidget } from '../../../widget/todo/add/AutoArchiveSwitchWidget';
import { ChooseListWidget } from '../../../widget/todo/add/ChooseListWidget';
import { SubTaskRatioWidget } from '../../../widget/todo/add/SubTaskRatioWidget';
import { TargetTaskNameWidget } from '../../../widget/todo/add/TargetTaskNameWidget';
import { RecordIdeaSwitchWidget } from '../../../widget/todo/add/RecordIdeaSwitchWidget';
import { TabItemWidget } from '../../../widget/todo/add/TabItemWidget';
import { ThemeAndIconWidget } from '../../../widget/todo/add/ThemeAndIconWidget';
import { TitleAndDescWidget } from '../../../widget/todo/add/TitleAndDescWidget';
import { useIntl } from '../../../widget/general/useIntl';
import { AddPageFrame, type AddPageFrameFields } from './AddPageFrame';
import { AddPageShell } from './AddPageShell';
import type { AddPageFrameHook } from './useAddPageFrame';

/**
 * The shell of an editor whose task has a title and a remark: the list sections and the title
 * card ("<kind>·Title"), then the kind's own cards.
 */
export function AddPageTitledShell<S extends AddPageFrameFields>({
  frame,
  kindName,
  titleHint,
  testId,
  children,
}: {
  frame: AddPageFrameHook<S>;
  kindName: string;
  titleHint: string;
  testId: string;
  children: ReactNode;
}) {
  const intl = useIntl();
  return (
    <AddPageShell title={frame.title} saveText={frame.saveText} onSave={frame.save} testId={testId}>
      <AddPageListSections frame={frame} />
      <AddPageTitleSection frame={frame} titleLabel={`${kindName}·${intl.taskTitle}`} titleHint={titleHint} />
      {children}
    </AddPageShell>
  );
}

/** The list row and, under a parent, the parent's name: the first sections of every editor. */
export function AddPageListSections<S extends AddPageFrameFields>({ frame }: { frame: AddPageFrameHook<S> }) {
  const { state } = frame;
  return (
    <>
      <ChooseListWidget
        listId={state.listId}
        listName={state.listName}
        isListLocked={frame.isListLocked}
        onListChosen={frame.onListChosen}
      />
      {state.parentTask !== null && <TargetTaskNameWidget parentTask={state.parentTask} />}
    </>
  );
}

/** The colour and icon card. */
export function AddPageThemeSection<S extends AddPageFrameFields>({ frame }: { frame: AddPageFrameHook<S> }) {
  const { state, patch } = frame;
  return (
    <ThemeAndIconWidget
      themeColor={AddPageFrame.colorText(state.themeColor)}
      iconName={state.iconName ?? ''}
      iconText={state.iconText ?? ''}
      onThemeAndIconChanged={(color, iconName, iconText) =>
        patch(AddPageFrame.themeAndIconChange(color, iconName, iconText) as Partial<S>)
      }
    />
  );
}

/**
 * Under a parent, the sub-task weight; then the kind's own cards that stand before the
 * auto-archive switch, the switch and the closing empty box.
 */
export function AddPageRatioAndArchiveSections<S extends AddPageFrameFields>({
  frame,
  beforeArchive = null,
}: {
  frame: AddPageFrameHook<S>;
  beforeArchive?: ReactNode;
}) {
  return (
    <>
      <AddPageRatioSection frame={frame} />
      {beforeArchive}
      <AddPageAutoArchiveSection frame={frame} />
      <div style={{ height: 0 }} />
    </>
  );
}

/** Under a parent, the sub-task weight; nothing for a top-level task. */
export function AddPageRatioSection<S extends AddPageFrameFields>({ frame }: { frame: AddPageFrameHook<S> }) {
  const { state, patch } = frame;
  if (state.parentTask === null) return null;
  return (
    <SubTaskRatioWidget
      ratio={state.taskProgressRatio}
      onRatioChanged={(taskProgressRatio) => patch({ taskProgressRatio } as Partial<S>)}
    />
  );
}

/** The auto-archive switch. */
export function AddPageAutoArchiveSection<S extends AddPageFrameFields>({ frame }: { frame: AddPageFrameHook<S> }) {
  const { state, patch } = frame;
  return (
    <AutoArchiveSwitchWidget
      isOn={state.isAutoArchive}
      onSwitchChanged={(isAutoArchive) => {
        AppUtils.umengAddEvent('is_auto_archive_click');
        patch({ isAutoArchive } as Partial<S>);
      }}
    />
  );
}

/** The title and description card; each text is stored as typed. */
function AddPageTitleSection<S extends AddPageFrameFields>({
  frame,
  titleLabel,
  titleHint,
}: {
  frame: AddPageFrameHook<S>;
  titleLabel: string;
  titleHint: string;
}) {
  const intl = useIntl();
  const { state, patch } = frame;
  return (
    <TitleAndDescWidget
      titleText={state.taskName}
      descText={state.taskDesc ?? ''}
      titleLabel={titleLabel}
      titleHint={titleHint}
      descLabel={intl.taskRemarkOptional}
      onTextsChanged={(title, desc) => {
        if (title !== null) patch({ taskName: title } as Partial<S>);
        if (desc !== null) patch({ taskDesc: desc } as Partial<S>);
      }}
    />
  );
}

/** Whether a step asks for an idea; `event` is the analytics event of a change. */
export function AddPageRecordIdeaSection<S extends AddPageFrameFields & { commentShowType: string }>({
  frame,
  event,
}: {
  frame: AddPageFrameHook<S>;
  event: AnalyticsEventId;
}) {
  return (
    <RecordIdeaSwitchWidget
      ideaMode={frame.state.commentShowType}
      onIdeaModeChanged={(commentShowType) => {
        AppUtils.umengAddEvent(event);
        frame.patch({ commentShowType } as Partial<S>);
      }}
    />
  );
}

/** A type tab of a kind's card (count, countdown): only a tap on a tab that is not selected reacts. */
export function AddPageTypeTab(props: { text: string; isSelected: boolean; onChosen: () => void; testId: string }) {
  return (
    <TabItemWidget
      tabText={props.text}
      isSelected={props.isSelected}
      horizontalSpace={5}
      topSpace={7}
      bottomSpace={9}
      horizontalMargin={0}
      radius={3}
      fontSize={14}
      onSelectedChanged={(selected) => {
        if (selected) props.onChosen();
      }}
      testId={props.testId}
    />
  );
}
