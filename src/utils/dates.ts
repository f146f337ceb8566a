import dayjs, { type Dayjs } from 'dayjs';

export const SHOWN_SLOT = 'MMMM D, YYYY h:mmA';
export const SHOWN_DAY = 'MMMM D, YYYY';
export const DAY = 'YYYY-MM-DD';

// "2026-05-01 7:00 AM", read leniently: any field but the year may lack its leading zero
// ("2026-5-1 7:5 AM"), and the blank before AM/PM may be missing.
const SLOT = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}) ?(AM|PM)$/;

/** A booking's slot text as a moment, or undefined when it cannot be read. */
export function readSlot(slotTime: unknown): Dayjs | undefined {
  if (typeof slotTime !== 'string') return undefined;
  const m = SLOT.exec(slotTime.trim());
  if (!m) return undefined;
  const [, y, mo = '', d = '', h, mi, half] = m;
  const hour12 = Number(h);
  const minute = Number(mi);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return undefined;
  const hour = (hour12 % 12) + (half === 'PM' ? 12 : 0);
  const date = `${y}-${mo.padStart(2, '0')}-${d.padStart(2, '0')}`;
  const day = dayjs(date);
  // Reject dates such as 2026-02-31 that would roll over into the next month.
  if (!day.isValid() || day.format(DAY) !== date) return undefined;
  return day.hour(hour).minute(minute);
}

/** "May 1, 2026 7:00AM", or undefined when the slot text cannot be read. */
export function formatSlot(slotTime: unknown): string | undefined {
  return readSlot(slotTime)?.format(SHOWN_SLOT);
}

/** "May 1, 2026" of an ISO date-time text or a moment; undefined when missing or unreadable. */
export function formatDay(value: unknown): string | undefined {
  if (!(typeof value === 'string' && value) && !(value instanceof Date) && !dayjs.isDayjs(value)) {
    return undefined;
  }
  const d = dayjs(value as string | Date | Dayjs);
  return d.isValid() ? d.format(SHOWN_DAY) : undefined;
}
