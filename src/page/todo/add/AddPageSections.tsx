import type { ReactNode } from 'react';
import { AppUtils } from '../../../common/utils/AppUtils';
import { AutoArchiveSwitchWidget } from '../../../widget/todo/add/AutoArchiveSwitchWidget';
import { ChooseListWidget } from '../../../widget/todo/add/ChooseListWidget';
import { SubTaskRatioWidget } from '../../../widget/todo/add/SubTaskRatioWidget';
import { TargetTaskNameWidget } from '../../../widget/todo/add/TargetTaskNameWidget';
import { ThemeAndIconWidget } from '../../../widget/todo/add/ThemeAndIconWidget';
import { AddPageFrame, type AddPageFrameFields } from './AddPageFrame';
import type { AddPageFrameHook } from './useAddPageFrame';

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
  const { state, patch } = frame;
  return (
    <>
      {state.parentTask !== null && (
        <SubTaskRatioWidget
          ratio={state.taskProgressRatio}
          onRatioChanged={(taskProgressRatio) => patch({ taskProgressRatio } as Partial<S>)}
        />
      )}
      {beforeArchive}
      <AutoArchiveSwitchWidget
        isOn={state.isAutoArchive}
        onSwitchChanged={(isAutoArchive) => {
          AppUtils.umengAddEvent('is_auto_archive_click');
          patch({ isAutoArchive } as Partial<S>);
        }}
      />
      <div style={{ height: 0 }} />
    </>
  );
}
