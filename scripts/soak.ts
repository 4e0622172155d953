// The long sync soak: `npm run soak -- --minutes 10 --seed 7`. Prints the report and the seed (a
// failed run is replayed with the same seed) and exits non-zero when an edit was lost, a row
// differs, an intent of the users broke or the instances did not settle.
import { SyncSoak, soakReportLine } from '../src/dao/SyncSoak.testing';

function option(name: string): string | null {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && at + 1 < process.argv.length ? process.argv[at + 1] : null;
}

function wholeNumber(name: string, text: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`--${name} takes a whole number, not ${text}`);
  return Number(text);
}

const minutesText = option('minutes');
const seedText = option('seed');
const roundsText = option('rounds');
const seed = seedText === null ? Math.floor(Math.random() * 2 ** 31) : wholeNumber('seed', seedText);
const rounds = roundsText === null ? undefined : wholeNumber('rounds', roundsText);
const minutes = minutesText === null ? (rounds === undefined ? 10 : undefined) : Number(minutesText);
if (minutes !== undefined && !(minutes > 0)) throw new Error(`--minutes takes a positive number, not ${minutesText}`);
const length = minutes === undefined ? `--rounds ${rounds}` : `--minutes ${minutes}`;

console.log(`sync soak: --seed ${seed} ${length}`);
const report = await SyncSoak.run({ seed, minutes, rounds });
for (const line of report.lost) console.log(`lost: ${line}`);
for (const line of report.differing) console.log(`differs: ${line}`);
const failed = report.lost.length > 0 || report.differing.length > 0 || !report.settled;
if (failed) for (const step of report.failedSteps) console.log(`failed sync step: ${step}`);
console.log(soakReportLine(report));
if (failed) console.log(`replay with: npm run soak -- --seed ${seed} ${length}`);
process.exit(failed ? 1 : 0);
