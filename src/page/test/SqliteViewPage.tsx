/*
 * Lets a developer look through the database tables without changing them. The view has two modes
 * told apart by `table`: null shows the list of names, and a name shows that table's rows.
 * Choosing a table or moving the offset triggers an effect that reads one page through
 * `DeveloperBiz`, and the answer carries the columns, rows and total that the grid and pager need.
 * Failed reads all end in one handler that logs the error and shows a toast.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { DeveloperBiz, type TableRowsPage } from '../../biz/DeveloperBiz';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { usePageRoute } from '../../router/usePageRoute';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { useIntl } from '../../widget/general/useIntl';
import { AccountCloseButton } from '../user/AccountPageParts';
import styles from './SqliteViewPage.module.css';

/** Rows shown at a time. */
export const SQLITE_VIEW_PAGE_SIZE = 50;

/** The first row of the page after `offset` in a direction, kept inside the table. */
export function nextOffset(offset: number, total: number, step: 1 | -1): number {
  // With 120 rows, stepping forward goes 0, 50, 100 and then stays at 100, since 150 is past the
  // end. A table of exactly 50 rows stays at 0, because offset 50 would be an empty page. Stepping
  // back from 0 gives -50, which becomes 0.
  const next = offset + step * SQLITE_VIEW_PAGE_SIZE;
  if (next < 0) return 0;
  return next >= total ? offset : next;
}

/** A cell's text: null as "NULL", bytes by their length. */
export function cellText(value: unknown): string {
  // Only null and undefined become "NULL"; an empty string stays empty and 0 prints as "0", so
  // missing values can be told from blank ones.
  if (value === null || value === undefined) return 'NULL';
  if (value instanceof Uint8Array) return `<${value.length} bytes>`;
  return String(value);
}

/** The developer table browser of the app's database: its tables, then one table's rows 50 at a time. */
export function SqliteViewPage() {
  // The router hook is used here, and the view below only receives a callback, so it does not
  // depend on how it was opened.
  const { pop } = usePageRoute();
  return <SqliteViewView onClose={() => pop()} />;
}

export function SqliteViewView({ onClose }: { onClose: () => void }) {
  const intl = useIntl();
  const [tables, setTables] = useState<string[] | null>(null);
  const [table, setTable] = useState<string | null>(null);
  const [offset, setOffset] = useState(0);
  const [page, setPage] = useState<TableRowsPage | null>(null);

  // Passed as the second argument of `then`, so it handles a rejected read. The detail goes to the
  // log, while the user sees a general localized message.
  const failed = (error: unknown) => {
    PrintUtils.printInfo(`sqlite view error: ${String(error)}`);
    CommonUtils.showErrorToast(intl.operateFailTip);
  };

  useEffect(() => {
    let shown = true;
    DeveloperBiz.getTableNames().then((names) => shown && setTables(names), failed);
    return () => {
      shown = false;
    };
    // The table list is read once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each change of table or offset first runs the previous cleanup, which makes an outstanding
  // reply be ignored. Without it, after two quick steps to 50 and 100, a slow reply for 50 could
  // replace the rows of 100.
  useEffect(() => {
    if (table === null) return undefined;
    let shown = true;
    DeveloperBiz.getTableRows(table, offset, SQLITE_VIEW_PAGE_SIZE).then((rows) => shown && setPage(rows), failed);
    return () => {
      shown = false;
    };
    // Read again whenever the table or the page changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [table, offset]);

  // Clearing `page` keeps the former table's rows from showing under the new title. The offset
  // must go back to 0, since a position such as 300 may lie past the end of the next table.
  // Passing null returns to the list of names.
  const open = (name: string | null) => {
    setPage(null);
    setOffset(0);
    setTable(name);
  };

  // The range is counted from 1: offset 100 with 20 rows of 120 reads "101–120 / 120", and an
  // empty table reads "0–0 / 0". Until the names or the rows have loaded, the content area is
  // simply blank. Rows are keyed by index because no column is known to be unique.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {table !== null && (
              <LumoInkWellNoEffect className={styles.back} testId="sqlite-view-tables" onTap={() => open(null)}>
                ‹ Tables
              </LumoInkWellNoEffect>
            )}
          </IonButtons>
          <IonTitle>{table ?? 'Sqlite3 View Data'}</IonTitle>
          <IonButtons slot="end" className={styles.end}>
            <AccountCloseButton onClose={onClose} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {table === null ? (
          <div className={styles.tables}>
            {(tables ?? []).map((name) => (
              <LumoInkWellNoEffect
                key={name}
                className={styles.table}
                testId={`sqlite-view-table-${name}`}
                onTap={() => open(name)}
              >
                {name}
              </LumoInkWellNoEffect>
            ))}
          </div>
        ) : (
          page && (
            <div className={styles.rowsPage}>
              <div className={styles.pager}>
                <LumoInkWellNoEffect
                  testId="sqlite-view-previous"
                  onTap={() => setOffset(nextOffset(offset, page.total, -1))}
                >
                  ‹
                </LumoInkWellNoEffect>
                <span data-testid="sqlite-view-range">
                  {page.total === 0 ? 0 : offset + 1}–{offset + page.rows.length} / {page.total}
                </span>
                <LumoInkWellNoEffect
                  testId="sqlite-view-next"
                  onTap={() => setOffset(nextOffset(offset, page.total, 1))}
                >
                  ›
                </LumoInkWellNoEffect>
              </div>
              <div className={styles.scroll}>
                <table className={styles.grid}>
                  <thead>
                    <tr>
                      {page.columns.map((column) => (
                        <th key={column}>{column}</th>
                      ))}
                    </tr>
                  </thead>
                  <tbody>
                    {page.rows.map((row, index) => (
                      <tr key={index}>
                        {page.columns.map((column) => (
                          <td key={column}>{cellText(row[column])}</td>
                        ))}
                      </tr>
                    ))}
                  </tbody>
                </table>
              </div>
            </div>
          )
        )}
      </IonContent>
    </IonPage>
  );
}
