import type { ReactNode } from 'react';

/** The options of the three dialog shells. */
export interface DialogShellProps {
  title: string;
  /** OK's tap: the concrete dialog decides whether to close. */
  onOk: () => void;
  /** What stands between the title and the buttons. */
  content: ReactNode;
  testId?: string;
}
