import { ask } from '../../api/ask';
import { OfflineAPI } from '../../api/offline_api';
import { SyncAPI } from '../../api/sync_api';
import { MProductOrderResponse } from '../../model/m_product_order_response';
import { isJsonObject } from '../../model/record';
import { parseDate } from '../../utilities/date_helpers';

/** A booking read from its file; the file's path is how the upload finds it again. */
export interface StoredBooking {
  path: string;
  booking: MProductOrderResponse;
}

const NOT_UPLOADED = '.new.';
const UPLOADED = '.sync.';

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A file holds an upload still to make while its name (not its folders) carries ".new.". */
export const isUploaded = (path: string) => !nameOf(path).includes(NOT_UPLOADED);

/** The path after an accepted upload: ".new." becomes ".sync." in the file's name only. */
export function uploadedPath(path: string): string {
  const cut = path.lastIndexOf('/') + 1;
  return path.slice(0, cut) + path.slice(cut).split(NOT_UPLOADED).join(UPLOADED);
}

/** The month of a day folder's name ("dd-MM-yyyy"); null for a folder named otherwise. */
function monthOfDayFolder(path: string): number | null {
  const name = path.replace(/\/+$/, '').slice(-10);
  if (!/^\d{2}-\d{2}-\d{4}$/.test(name)) return null;
  try {
    return parseDate(name, 'dd-MM-yyyy').getMonth() + 1;
  } catch {
    return null;
  }
}

const readOrNull = (path: string, offline: OfflineAPI) =>
  offline.readFile(path).then(
    (text): string | null => text,
    () => null,
  );

/**
 * The files of a day left to read, once each booking listed beside its uploaded twin (".new." and
 * ".sync." of one name, what a rename by copy can leave) is settled. A twin that reads back as the
 * booking's text is a whole copy whose original could not be removed: the booking was taken, and
 * its original goes, so that no upload sends it again. A twin cut short of the booking's text is a
 * copy that failed: it goes, and the booking stays to be uploaded. A twin with other content is
 * another file: both stay.
 */
async function settleTwins(files: string[], offline: OfflineAPI): Promise<string[]> {
  const present = new Set(files);
  const settled = new Set<string>();
  for (const path of files) {
    const twin = uploadedPath(path);
    if (isUploaded(path) || !present.has(twin)) continue;
    const text = await readOrNull(path, offline);
    const twinText = await readOrNull(twin, offline);
    if (text == null || twinText == null) continue;
    const gone = twinText === text ? path : isCutCopy(twinText, text) ? twin : null;
    if (gone == null) continue;
    await offline.removeFile(gone).catch(() => undefined);
    settled.add(gone);
  }
  return files.filter((path) => !settled.has(path));
}

/** A copy cut short: the start of the text, without all of what the text holds. */
const isCutCopy = (copy: string, text: string) => text.startsWith(copy) && copy.trim() !== text.trim();

export interface MonthReading {
  bookings: StoredBooking[];
  /** Day folders with another name, and files that hold no booking. */
  skipped: number;
}

/**
 * The bookings stored for a month: the day folders of the year's folder whose date falls in the
 * month (only the month is compared), newest first, and in each its files, last first.
 */
export async function readMonth(
  year: number,
  month: number,
  offline = new OfflineAPI(),
): Promise<MonthReading> {
  const yearFolder = await offline.createFolderInAppDocDir(`ORDER/${year}`);
  const days = (await offline.getChildDirectories(yearFolder)).reverse();
  const bookings: StoredBooking[] = [];
  let skipped = 0;
  for (const day of days) {
    const dayMonth = monthOfDayFolder(day);
    if (dayMonth == null) skipped++;
    if (dayMonth !== month) continue;
    const files = await settleTwins(await offline.getFilesInDirectory(day), offline);
    for (const path of [...files].reverse()) {
      try {
        const json: unknown = JSON.parse(await offline.readFile(path));
        if (!isJsonObject(json)) throw new TypeError('not a booking');
        const booking = { ...MProductOrderResponse.fromJson(json), synced: isUploaded(path) };
        bookings.push({ path, booking });
      } catch {
        skipped++;
      }
    }
  }
  return { bookings, skipped };
}

/** The rows a search text and a status leave: booker e-mail or order number, lower-cased, contain the text. */
export function filterBookings(all: StoredBooking[], text: string, status: string): StoredBooking[] {
  const q = text.toLowerCase();
  return all.filter(({ booking }) => {
    const found =
      booking.bookerEmail.toLowerCase().includes(q) || booking.ordernumber.toLowerCase().includes(q);
    return found && (status === 'ALL' || status === '' || booking.status === status);
  });
}

/** How an upload went: the bookings tried, and how many of them were taken and marked. */
export interface UploadReport {
  tried: number;
  done: number;
}

/**
 * Uploads the shown bookings not yet uploaded, one after another. A booking the back office took
 * (a non-zero "customerorderid") has its own file renamed; a refusal, a failure or a failed
 * rename leaves it for the next time. A booking that gets no answer ends the run: the next would
 * most likely wait as long for nothing, and they stay untried.
 */
export async function uploadBookings(
  shown: StoredBooking[],
  sync: SyncAPI,
  offline = new OfflineAPI(),
): Promise<UploadReport> {
  const report: UploadReport = { tried: 0, done: 0 };
  for (const { path, booking } of shown) {
    if (booking.synced) continue;
    report.tried++;
    try {
      const answer = await ask(SyncAPI, sync, 'syncBooking', booking);
      if (answer.kind === 'offline' || answer.kind === 'timeout') break;
      if (answer.kind !== 'ok' || answer.value.customerorderid === 0) continue;
      await offline.renameFile(path, uploadedPath(path));
      report.done++;
    } catch {
      // Counted as not done.
    }
  }
  return report;
}
