/*
 * Checks which back handlers run, and in what order, on a bare EventTarget instead of the
 * document. The helper registers a case's parts in their listed order, so of two equal priorities
 * the later entry wins. Handlers start synchronously inside the run, which lets the record be read
 * without waiting.
 */
import { describe, expect, it } from 'vitest';
import { SystemBack } from './SystemBack';

type Register = (priority: number, handler: (next: () => void) => unknown) => void;

/** A document on which each part answering back registers at the priority it asks for. */
function partsAnswering(...parts: [name: string, priority: number, passOn?: boolean][]) {
  const target = new EventTarget();
  const ran: string[] = [];
  target.addEventListener('ionBackButton', (event) => {
    const { register } = (event as CustomEvent<{ register: Register }>).detail;
    for (const [name, priority, passOn] of parts) {
      register(priority, (next) => {
        ran.push(name);
        // Called synchronously, so the page at 10 is recorded first and the router at 0 right
        // after it, before the page's handler returns.
        if (passOn) next();
      });
    }
  });
  return { target, ran };
}

describe('SystemBack', () => {
  it.each<[string, [string, number, boolean?][], string[]]>([
    [
      'a popup above the page and the router',
      [
        ['router', 0],
        ['popup', 100],
        ['page', 10],
      ],
      ['popup'],
    ],
    [
      'the page above the router',
      [
        ['router', 0],
        ['page', 10],
      ],
      ['page'],
    ],
    [
      'the later of two equal ones',
      [
        ['first', 100],
        ['second', 100],
      ],
      ['second'],
    ],
    [
      "the page under Ionic's menu controller, which answers for an open menu on any page",
      [
        ['router', 0],
        ['page', 10],
        ['menu', 99],
      ],
      ['page'],
    ],
    [
      'a handler that hands the back on',
      [
        ['router', 0],
        ['page', 10, true],
      ],
      ['page', 'router'],
    ],
  ])('runs only the highest handler: %s', (_name, parts, expected) => {
    const { target, ran } = partsAnswering(...parts);
    // One run per case: the busy flag is static and clears only after an await, so a second
    // synchronous run would be dropped.
    SystemBack.run(target);
    expect(ran).toEqual(expected);
  });
});
