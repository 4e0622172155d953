import { describe, expect, it } from 'vitest';
import { gatherAppInfo, type AppInfoStep } from './AppInfoGathering';
import { emptyAppInfoFacts } from './AppInfoLines';

describe('the gathering', () => {
  it('runs the steps in order; one that fails or answers nothing leaves its value empty and the others still come', async () => {
    const ran: string[] = [];
    const step = (name: string, run: () => Promise<object>): AppInfoStep => ({
      name,
      run: async () => {
        ran.push(name);
        return run();
      },
    });
    const facts = await gatherAppInfo(emptyAppInfoFacts(), [
      step('net', async () => ({ netType: 'wifi' })),
      step('broken', async () => {
        throw new Error('no native host');
      }),
      step('size', async () => ({ dbSizeKb: 40 })),
    ]);
    expect(ran).toEqual(['net', 'broken', 'size']);
    expect(facts).toEqual({ ...emptyAppInfoFacts(), netType: 'wifi', dbSizeKb: 40 });
  });
});
