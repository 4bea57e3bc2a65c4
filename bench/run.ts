/*
 * Runs the chosen bench parts one after another and turns the first failure into a message and
 * exit code 1. Command-line names only select parts; the table sets their order.
 */
import { stopServersOnSignals } from '../scripts/processes';
import { benchBookings } from './bookings';
import { benchBundleSize } from './bundle_size';
import { benchCatalogue } from './catalogue';
import { benchClinicBookings } from './clinic_bookings';
import { benchClinicGrids } from './clinic_grids';
import { benchPageOpening } from './page_opening';
import { benchRecords } from './records';
import { benchStartup } from './startup';

// Every figure is a ratio of two measurements taken in this one run. Named parts (`bench/run.ts
// startup pages`) run those alone.
const PARTS: Record<string, () => unknown> = {
  records: benchRecords,
  bundle: benchBundleSize,
  startup: benchStartup,
  pages: benchPageOpening,
  catalogue: benchCatalogue,
  bookings: benchBookings,
  'clinic-bookings': benchClinicBookings,
  'clinic-grids': benchClinicGrids,
};

async function main(): Promise<void> {
  stopServersOnSignals();
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !(name in PARTS));
  // Thrown before the loop, so a mistyped name costs no part's running time.
  if (unknown.length > 0)
    throw new Error(`no bench part ${unknown.join(', ')}; the parts: ${Object.keys(PARTS).join(', ')}`);
  // Awaited in turn because several parts start servers on the same ports, 8080 and 8081. Asking
  // for `pages records pages` runs records, then pages once.
  for (const [name, part] of Object.entries(PARTS))
    if (asked.length === 0 || asked.includes(name)) await part();
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
