// Dates as the app reads and writes them, in local time with English month names. The month names
// come from the platform's Intl; everything else is fixed digits, so no date library is needed.

const MONTH = new Intl.DateTimeFormat('en-US', { month: 'long' });

const pad = (n: number) => String(n).padStart(2, '0');

/** "7:00AM" ("h:mmA"); `blank` puts a space before AM/PM ("h:mm A"). */
function clock(date: Date, blank = false): string {
  const hour = date.getHours();
  const half = hour < 12 ? 'AM' : 'PM';
  return `${hour % 12 || 12}:${pad(date.getMinutes())}${blank ? ' ' : ''}${half}`;
}

/** "May 1" ("MMMM D"). */
const monthDay = (date: Date) => `${MONTH.format(date)} ${date.getDate()}`;

/** "May 1, 2026" ("MMMM D, YYYY"). */
const shownDay = (date: Date) => `${monthDay(date)}, ${date.getFullYear()}`;

/** "2026-05-01" ("YYYY-MM-DD") of a moment, in local time. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a calendar day, or undefined for a day that does not exist (2026-02-31). */
function localDay(year: number, month: number, day: number): Date | undefined {
  // Years below 100 come out as 19xx and so do not exist either.
  const date = new Date(year, month - 1, day);
  const exists =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : undefined;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a "YYYY-MM-DD" text, or undefined when it is no such day. */
export function readDay(text: string): Date | undefined {
  const m = DAY_TEXT.exec(text);
  return m ? localDay(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}

/** Today, at local midnight. */
export function startOfToday(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

// "2026-05-01 7:00 AM", read leniently: any field but the year may lack its leading zero
// ("2026-5-1 7:5 AM"), and the blank before AM/PM may be missing.
const SLOT = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}) ?(AM|PM)$/;

/** A booking's slot text as a moment, or undefined when it cannot be read. */
export function readSlot(slotTime: unknown): Date | undefined {
  if (typeof slotTime !== 'string') return undefined;
  const m = SLOT.exec(slotTime.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, half] = m;
  const hour12 = Number(h);
  const minute = Number(mi);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return undefined;
  const day = localDay(Number(y), Number(mo), Number(d));
  day?.setHours((hour12 % 12) + (half === 'PM' ? 12 : 0), minute);
  return day;
}

/** "May 1, 2026 7:00AM", or undefined when the slot text cannot be read. */
export function formatSlot(slotTime: unknown): string | undefined {
  const slot = readSlot(slotTime);
  return slot && `${shownDay(slot)} ${clock(slot)}`;
}

// A date-time text without a zone ("2026-05-01", "2026-05-01T10:30:00") is local time; one with a
// zone ("…Z", "…+05:30") names its own instant.
const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

function readDateTime(text: string): Date | undefined {
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m;
    const date = new Date(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      Number(s),
      Number(ms.padEnd(3, '0')),
    );
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "May 1, 2026" of an ISO date-time text or a moment; undefined when missing or unreadable. */
export function formatDay(value: unknown): string | undefined {
  const date =
    value instanceof Date
      ? value
      : typeof value === 'string' && value
        ? readDateTime(value)
        : undefined;
  return date && !Number.isNaN(date.getTime()) ? shownDay(date) : undefined;
}

/** When a list was loaded: the time alone today ("7:42 PM"), with the day before that ("April 30, 7:42 PM"). */
export function savedTime(savedAt: number, now = Date.now()): string {
  const saved = new Date(savedAt);
  const sameDay = dayText(saved) === dayText(new Date(now));
  return sameDay ? clock(saved, true) : `${monthDay(saved)}, ${clock(saved, true)}`;
}
