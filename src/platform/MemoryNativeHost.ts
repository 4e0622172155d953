import { BrowserNativeHost } from './BrowserNativeHost';

/**
 * The native host of Node and the tests: every call is recorded in `calls`; `answers` sets
 * what a method gives back (a function sees the arguments), and `failing` makes methods fail.
 */
export class MemoryNativeHost extends BrowserNativeHost {
  readonly answers = new Map<string, unknown>();
  readonly failing = new Map<string, Error>();

  protected override answer(method: string, args: Readonly<Record<string, unknown>> | null): unknown {
    const failure = this.failing.get(method);
    if (failure) throw failure;
    if (this.answers.has(method)) {
      const answer = this.answers.get(method);
      return typeof answer === 'function' ? (answer as (a: typeof args) => unknown)(args) : answer;
    }
    return super.answer(method, args);
  }
}
