/*
 * Runs one seeded soak and fails on a lost edit, an unlike row, unsettled syncs or a fault or
 * conflict kind that never occurred.
 */
import { expect, it } from 'vitest';
import { CONFLICT_KINDS, FAULT_KINDS, SyncSoak, soakReportLine } from './SyncSoak.testing';

it('two instances of one account converge under every fault and every conflict, and no edit or intent is lost', async () => {
  // The first eleven rounds try each fault and each conflict kind once, so fewer rounds could
  // leave a count at zero.
  const report = await SyncSoak.run({ seed: 63, rounds: 40 });
  console.log(soakReportLine(report));
  expect(report.lost).toEqual([]);
  expect(report.differing).toEqual([]);
  expect(report.settled).toBe(true);
  for (const kind of FAULT_KINDS) expect(report.faults[kind], kind).toBeGreaterThan(0);
  for (const kind of CONFLICT_KINDS) expect(report.conflicts[kind], kind).toBeGreaterThan(0);
}, 120_000);
