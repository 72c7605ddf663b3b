// Shared display rules: money as whole units with grouped thousands, dates as dd/MM/yyyy.

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** An amount as the backend may send it: a number, a numeric text, or nothing at all. */
export type Amount = number | string | null | undefined;

/** Missing amounts count as 0 and numeric texts as their number, so a sum never turns into NaN or text. */
export function toAmount(value: Amount): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Whole units, halves away from zero, grouped thousands; an empty value shows nothing. */
export function formatMoney(value: Amount): string {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return '';
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return '';
  const whole = Math.sign(n) * Math.round(Math.abs(n));
  return grouped.format(whole === 0 ? 0 : whole);
}

/** Adds the amounts as numbers, in order, starting from 0. */
export function sumOf<T>(rows: readonly T[] | null | undefined, pick: (row: T) => Amount): number {
  return (rows ?? []).reduce((total, row) => total + toAmount(pick(row)), 0);
}

const TIME = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp][Mm])?\s*$/;

/**
 * Reads the backend's month/day/year text; the year may be followed by a time of day
 * ("03/15/2026 02:30:00 PM"). Without a time it is midnight at the start of the day.
 */
export function parseMonthDayYear(text: string | null | undefined): Date | null {
  // An odd answer may carry a number or nothing here: that is no date, not a fault.
  const parts = (typeof text === 'string' ? text : '').trim().split('/');
  if (parts.length !== 3) return null;
  const [monthText, dayText, rest] = parts;
  const yearMatch = /^(\d{4})(.*)$/.exec(rest.trim());
  if (!/^\d{1,2}$/.test(monthText.trim()) || !/^\d{1,2}$/.test(dayText.trim()) || !yearMatch) return null;
  const month = Number(monthText);
  const day = Number(dayText);
  const year = Number(yearMatch[1]);
  let [hours, minutes, seconds] = [0, 0, 0];
  if (yearMatch[2].trim() !== '') {
    const time = TIME.exec(yearMatch[2].replace(/^[T\s]+/, ''));
    if (!time) return null;
    [hours, minutes, seconds] = [Number(time[1]), Number(time[2]), Number(time[3] ?? 0)];
    const meridiem = time[4]?.toUpperCase();
    if (meridiem === 'PM' && hours < 12) hours += 12;
    if (meridiem === 'AM' && hours === 12) hours = 0;
  }
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // Rejects 02/30/2026 and the like instead of rolling over into the next month.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** dd/MM/yyyy; no date shows nothing. */
export function formatDate(date: Date | null): string {
  if (!date) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** A month/day/year text shown as dd/MM/yyyy. */
export function showMonthDayYear(text: string | null | undefined): string {
  return formatDate(parseMonthDayYear(text));
}
