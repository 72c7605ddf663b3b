import { StatementRow } from '../../core/api/records';
import { parseMonthDayYear } from '../format';
import { StatementSums } from '../statement-rows';

/** What a printed statement's QR code carries: the file, the day it was made and its grand totals. */
export interface CheckFields {
  regNo: string;
  brnCode: string;
  /** The file's CNIC, so the office sees whose file it is. */
  cnic: string;
  /** The local day the PDF was made, yyyy-MM-dd. */
  printedOn: string;
  sums: StatementSums;
}

export type Figure = keyof StatementSums;
export const FIGURES: readonly Figure[] = ['due', 'received', 'outstanding'];
const QUERY: Record<Figure, string> = { due: 'due', received: 'paid', outstanding: 'os' };

const AMOUNT = /^-?\d{1,13}(\.\d{1,2})?$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const KEY = /^[A-Za-z0-9][A-Za-z0-9 ./-]{0,39}$/;
/** The client id the file list used: a CNIC in practice. */
const CLIENT = /^[A-Za-z0-9][A-Za-z0-9-]{0,24}$/;

/** Amounts travel and compare in whole paisa, so a sum's float noise never makes a difference. */
function paisa(amount: number): number {
  return Math.round(amount * 100);
}

export function dayText(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** `base` is the public address of the app's web build, ending in "/". */
export function checkAddress(base: string, fields: CheckFields): string {
  const query = new URLSearchParams([
    ['b', fields.brnCode],
    ['c', fields.cnic],
    ['on', fields.printedOn],
    ...FIGURES.map((figure) => [QUERY[figure], String(paisa(fields.sums[figure]) / 100)]),
  ]);
  return `${base}check/${encodeURIComponent(fields.regNo)}?${query}`;
}

/**
 * The fields of an opened check address, or null when any is missing, repeated or not of its
 * form: a figure that cannot be read is never taken as agreeing.
 */
export function parseCheck(regNo: string, query: URLSearchParams): CheckFields | null {
  const one = (name: string) => {
    const values = query.getAll(name);
    return values.length === 1 ? values[0] : null;
  };
  const brnCode = one('b');
  const cnic = one('c');
  const printedOn = one('on');
  const amounts = FIGURES.map((figure) => one(QUERY[figure]));
  if (!KEY.test(regNo) || brnCode === null || !KEY.test(brnCode) || cnic === null || !CLIENT.test(cnic)) return null;
  if (printedOn === null || !isDay(printedOn) || amounts.some((a) => a === null || !AMOUNT.test(a))) return null;
  const [due, received, outstanding] = amounts.map(Number);
  return { regNo, brnCode, cnic, printedOn, sums: { due, received, outstanding } };
}

function isDay(text: string): boolean {
  const parts = DAY.exec(text);
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

export interface FigureCheck {
  figure: Figure;
  printed: number;
  today: number;
  agrees: boolean;
}

/** Each printed figure beside today's, in the order the statement's columns show them. */
export function compareFigures(printed: StatementSums, today: StatementSums): FigureCheck[] {
  return FIGURES.map((figure) => ({
    figure,
    printed: printed[figure],
    today: today[figure],
    agrees: Number.isFinite(printed[figure]) && paisa(printed[figure]) === paisa(today[figure]),
  }));
}

/**
 * Rows of today's statement dated after the printed day, up to `now`: what came due since the
 * paper was made. Later instalments of the plan were on the paper too, so they do not count.
 */
export function rowsSincePrinted(rows: readonly StatementRow[], printedOn: string, now: Date): number {
  const [year, month, day] = printedOn.split('-').map(Number);
  const after = new Date(year, month - 1, day + 1).getTime();
  return rows.filter((row) => {
    const due = parseMonthDayYear(row.Dates)?.getTime();
    return due !== undefined && due >= after && due <= now.getTime();
  }).length;
}

/**
 * The address the QR code opens: the build's public address, else the web page's own origin. A
 * phone app's origin (capacitor://, https://localhost) reaches no office, so there it needs the
 * setting; a setting that is no http(s) address gives no code rather than a wrong one.
 */
export function checkBase(setting: string, origin: string, native: boolean): string | null {
  if (!setting) return native ? null : `${origin}/`;
  try {
    const url = new URL(setting);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.href.endsWith('/') ? url.href : `${url.href}/`;
  } catch {
    return null;
  }
}
