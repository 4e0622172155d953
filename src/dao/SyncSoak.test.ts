import { expect, it } from 'vitest';
import { FAULT_KINDS, SyncSoak, soakReportLine } from './SyncSoak.testing';

it('two instances of one account converge under every fault, and no edit is lost', async () => {
  const report = await SyncSoak.run({ seed: 63, rounds: 40 });
  console.log(soakReportLine(report));
  expect(report.lost).toEqual([]);
  expect(report.differing).toEqual([]);
  expect(report.settled).toBe(true);
  for (const kind of FAULT_KINDS) expect(report.faults[kind], kind).toBeGreaterThan(0);
}, 120_000);
