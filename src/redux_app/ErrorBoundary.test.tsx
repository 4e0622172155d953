// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReportLayer } from '../platform/CrashReportLayer';
import { MemoryCrashReporter } from '../platform/MemoryCrashReporter';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Throws on every draw, so when React tries the failed render again it fails again and the
 * boundary has to take over.
 */
function Broken(): never {
  throw new Error('drawn wrong');
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('draws its fallback for a child that throws, reports the error, and leaves its neighbours drawn', () => {
    const crash = new MemoryCrashReporter();
    // Installed before the render, because the boundary looks the reporter up through
    // `CrashReportLayer.get()` at the moment it catches.
    CrashReportLayer.install(crash);
    // React tells the console of every error a boundary catches.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <p>neighbour</p>
        <ErrorBoundary what="page /x" fallback={(error) => <p>failed: {String(error)}</p>}>
          <p>sibling</p>
          <Broken />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('neighbour')).toBeTruthy();
    expect(screen.getByText('failed: Error: drawn wrong')).toBeTruthy();
    // The sibling drew without fault but goes too: the fallback replaces all the children of the
    // boundary, not just the one that threw.
    expect(screen.queryByText('sibling')).toBeNull();
    // Exactly one record, and not fatal, since the app goes on running.
    expect(crash.records.map((record) => [String(record.error), record.fatal])).toEqual([
      ['Error: drawn wrong', false],
    ]);
  });
});
