import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppUtils } from '../common/utils/AppUtils';
import { PrintUtils } from '../common/utils/PrintUtils';
import { CrashReportLayer } from '../platform/CrashReportLayer';

/**
 * Catches what its children throw while they draw: the error is logged and handed to the crash
 * service, and `fallback` is drawn in their place, so that one part that fails never blanks the
 * parts around it.
 */
export class ErrorBoundary extends Component<
  { what: string; fallback: (error: unknown) => ReactNode; children: ReactNode },
  { failed: { error: unknown } | null }
> {
  override state: { failed: { error: unknown } | null } = { failed: null };

  static getDerivedStateFromError(error: unknown): { failed: { error: unknown } } {
    return { failed: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    PrintUtils.printInfo(`${this.props.what} failed to draw: ${String(error)}${info.componentStack ?? ''}`);
    CrashReportLayer.get().recordError(AppUtils.isNeedGoogleService() ? 'google' : 'general', error, false);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.failed.error) : this.props.children;
  }
}
