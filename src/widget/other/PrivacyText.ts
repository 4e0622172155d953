/** The next marked word at or after a position, and where it stands. */
export interface MarkedWord {
  key: string;
  index: number;
}

/**
 * The marked word that comes first at or after `start`: link words are looked at before heading
 * words, each list in its order, and a later word wins only at a strictly smaller position. Null
 * when none follows. Empty words mark nothing.
 */
export function nextMarkedWord(
  text: string,
  linkWords: readonly string[],
  headingWords: readonly string[],
  start: number,
): MarkedWord | null {
  let best: MarkedWord | null = null;
  for (const word of [...linkWords, ...headingWords]) {
    if (word === '') continue;
    const index = text.indexOf(word, start);
    if (index !== -1 && index < (best?.index ?? text.length)) best = { key: word, index };
  }
  return best;
}

/**
 * Splits a text into its parts: marked words and the runs of plain text between them, with no
 * empty part. Joined in order, the parts give back the whole text.
 */
export function splitPrivacyText(
  text: string,
  linkWords: readonly string[],
  headingWords: readonly string[],
): string[] {
  const parts: string[] = [];
  let position = 0;
  for (;;) {
    const next = nextMarkedWord(text, linkWords, headingWords, position);
    if (next === null) {
      if (position < text.length) parts.push(text.slice(position));
      return parts;
    }
    if (next.index > position) parts.push(text.slice(position, next.index));
    parts.push(next.key);
    position = next.index + next.key.length;
  }
}
