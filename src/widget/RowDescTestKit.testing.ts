import type { RowDesc, RowDescError } from './RowDescPieces';

/**
 * For tests: a description as one line of its pieces, rolling numbers in brackets ("this week
 * [0] / [10] km"); an error as "error: " and its text; nothing as null.
 */
export function descLine(desc: RowDesc | RowDescError | null): string | null {
  if (desc === null) return null;
  if ('error' in desc) return `error: ${desc.error}`;
  return desc.pieces.map((piece) => (piece.kind === 'number' ? `[${piece.text}]` : piece.text)).join(' ');
}
