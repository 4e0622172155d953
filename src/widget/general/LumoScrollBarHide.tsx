import type { ReactNode } from 'react';
import { LumoScrollBar } from './LumoScrollBar';

/** The same hidden scroll bar as `LumoScrollBar`, for the nested scrolling body of the task list. */
export function LumoScrollBarHide({ children }: { children: ReactNode }) {
  return <LumoScrollBar>{children}</LumoScrollBar>;
}
