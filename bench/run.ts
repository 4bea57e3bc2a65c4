/*
 * Runs the benchmarks strictly one after another, those without servers first. The browser
 * benchmarks each start and stop servers on the same two ports, so their awaits must not be made
 * parallel.
 */
import { stopServersOnSignals } from '../scripts/processes';
import { benchBookings } from './bookings';
import { benchBundleSize } from './bundle_size';
import { benchCatalogue } from './catalogue';
import { benchClinicBookings } from './clinic_bookings';
import { benchClinicGrids } from './clinic_grids';
import { benchRecords } from './records';
import { benchStartup } from './startup';

// Every figure is a ratio of two measurements taken in this one run.
async function main(): Promise<void> {
  stopServersOnSignals();
  benchRecords();
  benchBundleSize();
  await benchStartup();
  await benchCatalogue();
  await benchBookings();
  await benchClinicBookings();
  await benchClinicGrids();
}

// A benchmark that throws ends the run with code 1; a missed aim is only printed.
main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
