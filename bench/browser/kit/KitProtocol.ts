/** The kit page's mark of its first rows painted. */
export const KIT_ROWS_PAINTED = 'kit:rows-painted';

/** What the bare worker answers: each run's time and the statements one run made. */
export interface BareRunResult {
  readonly runsMs: number[];
  readonly statements: number;
  readonly file: string;
}
