import type { CSSProperties, ReactNode } from 'react';
import { TextUtils } from '../common/utils/TextUtils';

/**
 * Wraps a page body, dialog or popup: applies the app's own text scale and text direction,
 * never the platform's font scale.
 */
export function ApplyTextOptions({ children }: { children: ReactNode }) {
  const style = { '--app-text-scale': String(TextUtils.textScaleFactor) } as CSSProperties;
  return (
    <div className="apply-text-options" dir={TextUtils.getTextDirection()} style={style}>
      {children}
    </div>
  );
}
