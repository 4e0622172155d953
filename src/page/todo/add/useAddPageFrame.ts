import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { AppUtils } from '../../../common/utils/AppUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ScreenUtils } from '../../../common/utils/ScreenUtils';
import type { LumoState } from '../../../redux/LumoState';
import type { AddPageArgs } from '../../../router/NavigatorRouter';
import { useIntl } from '../../../widget/general/useIntl';
import { AddPageFrame, type AddPageFrameFields, type AddPageSaveKind } from './AddPageFrame';
import { AddPageKinds, type AddPageKind } from './AddPageKinds';

/** What an editor page gets from its frame. */
export interface AddPageFrameHook<S extends AddPageFrameFields> {
  /** The page's state as last drawn. */
  state: S;
  /** Stores changed fields and draws the page again. */
  patch: (change: Partial<S>) => void;
  /** Stores the fields computed from the state as it is now, and draws the page again. */
  update: (change: (now: S) => Partial<S>) => void;
  /**
   * The save button's action: one save at a time; a saved page pops "refresh:" + the task id and
   * ignores every later tap.
   */
  save: () => void;
  title: string;
  saveText: string;
  isListLocked: boolean;
  /** The list row's answer: stores the chosen list. */
  onListChosen: (listId: string, listName: string) => void;
}

/**
 * The frame's side of an editor page: reads the opener's arguments once, takes the default list
 * of a new task at the first build, loads the stored parent and its list afterwards, records the
 * analytics page for as long as the page is shown, and runs the save at most once at a time.
 * `init` adds the kind's fields to the frame's (both take the page's texts); `saveKind` gives the kind's part of the save from
 * the state as it is at the tap (the values its checks normalise go to `keep`), and once more from
 * the state as the page opened (`isOpening`), so that an update writes only what the user changed.
 */
export function useAddPageFrame<S extends AddPageFrameFields>(
  kind: AddPageKind,
  args: AddPageArgs | null,
  pop: (value?: unknown) => Promise<boolean> | void,
  init: (fields: AddPageFrameFields, intl: IntlLocalizations) => S,
  saveKind: (
    state: S,
    intl: IntlLocalizations,
    keep: (change: Partial<S>) => void,
    isOpening: boolean,
  ) => AddPageSaveKind,
): AddPageFrameHook<S> {
  const intl = useIntl();
  const todo = useSelector((state: LumoState) => state.todoInfo);
  const [state, setState] = useState<S>(() => {
    const fields = AddPageFrame.initialFields(args);
    // The default list is taken once, at the first build of an add page; the parent's list replaces it.
    if (fields.mode === 'add' && fields.listId === '') Object.assign(fields, AddPageFrame.defaultList(todo));
    return init(fields, intl);
  });
  const latest = useRef(state);
  /** The fields as the page opened, with what it read of the stored parent: what a save compares against. */
  const opened = useRef(state);
  const mounted = useRef(true);
  const saving = useRef(false);

  const patch = useCallback((change: Partial<S>) => {
    if (!mounted.current) return;
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  }, []);

  const update = useCallback(
    (change: (now: S) => Partial<S>) => {
      if (mounted.current) patch(change(latest.current));
    },
    [patch],
  );

  PrintUtils.printSimple(AddPageKinds.logLine(kind, 'build'));
  useEffect(() => {
    ScreenUtils.setScreenLandscape();
  });

  usePageRecord(kind);

  useEffect(() => {
    mounted.current = true;
    const first = latest.current;
    // What the page reads as it opens is no change of the user's.
    const read = (change: Partial<S>) => {
      if (!mounted.current) return;
      opened.current = { ...opened.current, ...change };
      patch(change);
    };
    const load = async () => {
      let parentTask = first.parentTask;
      if (first.mode === 'update' && first.task !== null) {
        parentTask = await AddPageFrame.readStoredParent(first.task);
        read({ parentTask } as Partial<S>);
      }
      const list = await AddPageFrame.readParentList(parentTask);
      if (list !== null) read(list as Partial<S>);
    };
    // Detached: the page is drawn at once and takes the stored parent and its list as they arrive.
    load().catch((error: unknown) => PrintUtils.printSimple(`add page load error -> ${String(error)}`));
    return () => {
      mounted.current = false;
    };
  }, [patch]);

  const latestSaveKind = useRef(saveKind);
  useEffect(() => {
    latestSaveKind.current = saveKind;
  });
  const save = useCallback(() => {
    if (saving.current) return;
    saving.current = true;
    const run = async () => {
      let saved = false;
      try {
        const now = latest.current;
        const before = opened.current;
        const taskId = await AddPageFrame.save(
          now,
          latestSaveKind.current(now, intl, patch, false),
          intl,
          {
            fields: before,
            // Made from the opening values only to compare; nothing of it reaches the page.
            kind: latestSaveKind.current(before, intl, () => undefined, true),
          },
          async (id) => {
            patch({ taskId: id } as Partial<S>);
            return (await pop('refresh:' + id)) !== false;
          },
        );
        saved = taskId !== null;
      } finally {
        // A saved page is going: a tap while it leaves must not store the task a second time.
        if (!saved) saving.current = false;
      }
    };
    // Detached: the button does not wait; a failure is logged and the page stays as it is.
    run().catch((error: unknown) => PrintUtils.printSimple(`add page save error -> ${String(error)}`));
  }, [intl, patch, pop]);

  return {
    state,
    patch,
    update,
    save,
    title: AddPageKinds.title(intl, kind, state.mode),
    saveText: AddPageKinds.saveText(intl, state.mode),
    isListLocked: AddPageFrame.isListLocked(state),
    onListChosen: (listId, listName) => patch({ listId, listName } as Partial<S>),
  };
}

/**
 * Logs the page's opening and closing and records the analytics page between them, once per
 * page: the second run of the effect that React's strict mode makes at once is neither a new
 * start nor an end.
 */
function usePageRecord(kind: AddPageKind): void {
  const started = useRef(false);
  const ending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const pageName = AddPageKinds.pageName(kind);
    if (ending.current !== null) {
      clearTimeout(ending.current);
      ending.current = null;
    } else if (!started.current) {
      started.current = true;
      PrintUtils.printSimple(AddPageKinds.logLine(kind, 'init'));
      AppUtils.umengPageStartRecord(pageName);
    }
    return () => {
      ending.current = setTimeout(() => {
        ending.current = null;
        PrintUtils.printSimple(AddPageKinds.logLine(kind, 'dispose'));
        AppUtils.umengPageEndRecord(pageName);
      }, 0);
    };
  }, [kind]);
}
