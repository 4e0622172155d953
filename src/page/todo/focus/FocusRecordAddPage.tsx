import { useEffect, useMemo, useRef } from 'react';
import { AppUtils } from '../../../common/utils/AppUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ScreenUtils } from '../../../common/utils/ScreenUtils';
import { NavigatorRouter, type FocusRecordAddPageArgs } from '../../../router/NavigatorRouter';
import { usePageRoute } from '../../../router/usePageRoute';
import { useIntl } from '../../../widget/general/useIntl';
import { AddPageShell } from '../add/AddPageShell';
import { FocusRecordRules, type FocusRecordFields } from './FocusRecordRules';
import { FocusRecordSettingWidget } from './FocusRecordSettingWidget';

const PAGE_NAME = 'focus-record-add-page';

/** The manual focus record page on its route: a new push opens a new page. */
export function FocusRecordAddPage() {
  const { args, pop, pushKey } = usePageRoute<FocusRecordAddPageArgs>();
  return <FocusRecordAddView args={args} openKey={pushKey} onSaved={() => pop('update')} />;
}

FocusRecordAddPage.PATH = NavigatorRouter.FOCUS_RECORD_ADD_PAGE_PATH;

/**
 * Enters a focus record by hand (mode "add") or corrects one ("update"): start, length and end.
 * A save stores it as a manual record and closes the page; a failed one leaves the page as it is.
 */
export function FocusRecordAddView({
  args,
  openKey,
  onSaved,
}: {
  args: FocusRecordAddPageArgs | null;
  /** The push that opened the page: Ionic may show this page instance again for a new one. */
  openKey: number | null;
  onSaved: () => void;
}) {
  const intl = useIntl();
  const mode = args?.mode ?? 'add';
  const focusLog = args?.focusLog ?? null;
  // One opening: its first values, and the page's values that the form tells at every change.
  const opening = useMemo(() => {
    const initial = FocusRecordRules.initFocusInfo(mode, focusLog);
    return { key: openKey, initial, fields: { ...initial } };
  }, [openKey, mode, focusLog]);
  const { initial } = opening;
  const isSaving = useRef(false);
  const saved = useRef(onSaved);
  saved.current = onSaved;
  PrintUtils.printSimple('focus record add page build');

  useEffect(() => {
    ScreenUtils.setScreenLandscape();
  });

  useEffect(() => {
    PrintUtils.printSimple('focus record add page init');
    AppUtils.umengPageStartRecord(PAGE_NAME);
    return () => {
      PrintUtils.printSimple('focus record add page dispose');
      AppUtils.umengPageEndRecord(PAGE_NAME);
    };
  }, []);

  const save = () => {
    if (isSaving.current) return;
    isSaving.current = true;
    const run = async () => {
      try {
        const done = await FocusRecordRules.saveRecord(mode, args?.task ?? null, focusLog, opening.fields, intl);
        if (done) saved.current();
      } finally {
        isSaving.current = false;
      }
    };
    // Detached: the button does not wait; a failure is logged and the page stays as it is.
    run().catch((error: unknown) => PrintUtils.printSimple(`focus record save error -> ${String(error)}`));
  };

  const set = (change: Partial<FocusRecordFields>) => Object.assign(opening.fields, change);

  return (
    <AddPageShell
      title={`${mode === 'add' ? intl.taskNew : intl.taskEdit}•${intl.taskFocusRecord}`}
      saveText={mode === 'add' ? intl.taskSave : intl.taskUpdate}
      onSave={save}
      testId="focus-record-add-page"
    >
      <FocusRecordSettingWidget
        key={opening.key ?? 'url'}
        startDate={initial.startDate}
        startTime={initial.startTime}
        focusHour={FocusRecordRules.readLengthField(initial.focusHour)}
        focusMinute={FocusRecordRules.readLengthField(initial.focusMinute)}
        endDate={initial.endDate}
        endTime={initial.endTime}
        onStartDateChanged={(startDate) => set({ startDate })}
        onStartTimeChanged={(startTime) => set({ startTime })}
        onHourChanged={(hour) => set({ focusHour: String(hour) })}
        onMinuteChanged={(minute) => set({ focusMinute: String(minute) })}
        onEndDateChanged={(endDate) => set({ endDate })}
        onEndTimeChanged={(endTime) => set({ endTime })}
      />
    </AddPageShell>
  );
}
