/*
 * Checks the events calendarEvents makes from statement rows, with a fixed clock and one shared
 * set of rows. The first group turns the events into calendar text with ics and reads it back with
 * ical.js, so dates, UIDs and alarm triggers are compared as they come out of the finished file.
 * The second group skips that round trip and compares the wording on the event objects themselves,
 * in English and Urdu, with and without company details.
 */
import ICAL from 'ical.js';
import { createEvents } from 'ics';
import { StatementRow } from '../../core/api/records';
import { wordsIn } from '../../core/i18n/words.testing';
import { calendarEvents } from './calendar-events';
import { Lead } from './reminder-schedule';

const FILE = { regNo: '812', brnCode: '01', plotType: 'Residential', clientId: '35202-1234567-1' };
const COMPANY = { name: 'VOK Developers', contact: 'VOK Developers, +92 300 1112233' };
/**
 * Months count from zero, so this is noon on 1 January 2027. Noon matters: an instalment dated
 * that same day must still count as due, though its midnight has passed.
 */
const TODAY = new Date(2027, 0, 1, 12);
/**
 * Builds a row from its open amount, so that received plus open is always 64,001: an open 1,000
 * gives 63,001 received. With no type given, an empty number makes the row a Possession and any
 * other number an Installment.
 */
const row = (Dates: string, os_amt: number, installment_no: number | string, grp = '1', type?: string): StatementRow => ({
  grp,
  payment_type: type ?? (installment_no === '' ? 'Possession' : 'Installment'),
  installment_no,
  Dates,
  due_amt: 64_001,
  amt_received: 64_001 - os_amt,
  os_amt,
});
/**
 * Seven rows, of which four give events. Number 13 is past, 16 has nothing open and 17 has no
 * readable date; 14 falls on today itself, and 15 carries a time that must not reach the event.
 */
const ROWS = [
  row('12/01/2026', 64_001, 13),
  row('01/01/2027', 64_001, 14),
  row('01/31/2027 12:00:00 AM', 64_001, 15),
  row('02/28/2027', 0, 16),
  row('03/01/2027', 1_000, '', '1'),
  row('04/01/2027', 9, 1, '2', 'Development Charges'),
  row('x', 5, 17),
];

/** The calendar file as a calendar reads it back. */
function parsed(lead: Lead, rows = ROWS) {
  const { error, value } = createEvents(calendarEvents(rows, FILE, lead, TODAY, COMPANY, wordsIn('en')), {
    productId: 'vok-statements',
    method: 'PUBLISH',
  });
  // ics returns a failure instead of throwing it, so it is checked before the value is parsed.
  expect(error).toBeNull();
  const calendar = new ICAL.Component(ICAL.parse(value!));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    // Each event must carry an alarm; without one, the reads below throw and the test fails.
    const alarm = vevent.getFirstSubcomponent('valarm')!;
    return {
      uid: event.uid,
      summary: event.summary,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      allDay: event.startDate.isDate,
      alarm: [alarm.getFirstPropertyValue('action'), String(alarm.getFirstPropertyValue('trigger'))],
    };
  });
}

describe('calendar file', () => {
  it('holds one all-day event per open instalment or extra charge due today or later, named for the company, with UIDs from their own fields', () => {
    const events = parsed(3);
    // The end of an all-day event is exclusive, so 31 January ends on 1 February. A UID joins
    // branch, file, type, number and date: Possession has no number, which leaves two dashes in a
    // row, and the space in a type becomes %20.
    expect(events.map(({ uid, summary, start, end, allDay }) => ({ uid, summary, start, end, allDay }))).toEqual([
      {
        uid: 'payment-01-812-Installment-14-20270101@vok-statements',
        summary: 'VOK Developers: instalment 14 of file 812, Rs 64,001',
        start: '2027-01-01',
        end: '2027-01-02',
        allDay: true,
      },
      {
        uid: 'payment-01-812-Installment-15-20270131@vok-statements',
        summary: 'VOK Developers: instalment 15 of file 812, Rs 64,001',
        start: '2027-01-31',
        end: '2027-02-01',
        allDay: true,
      },
      {
        uid: 'payment-01-812-Possession--20270301@vok-statements',
        summary: 'VOK Developers: Possession of file 812, Rs 1,000',
        start: '2027-03-01',
        end: '2027-03-02',
        allDay: true,
      },
      {
        uid: 'payment-01-812-Development%20Charges-1-20270401@vok-statements',
        summary: 'VOK Developers: Development Charges 1 (extra charge) of file 812, Rs 9',
        start: '2027-04-01',
        end: '2027-04-02',
        allDay: true,
      },
    ]);
  });

  it('keeps every UID when a row is inserted before the others, and tells apart rows alike in every field', () => {
    // The new row is first in the input but comes out second, because its date lies between 1 and
    // 31 January. The other UIDs hold because none contains a row's position.
    const inserted = [row('01/15/2027', 500, '', '2', 'Corner Charges'), ...ROWS];
    const before = parsed(3).map((e) => e.uid);
    expect(parsed(3, inserted).map((e) => e.uid)).toEqual([
      ...before.slice(0, 1),
      'payment-01-812-Corner%20Charges--20270115@vok-statements',
      ...before.slice(1),
    ]);
    // Rows with equal fields would share a UID, so the second one gets the suffix -2.
    const twice = [row('02/01/2027', 100, 5), row('02/01/2027', 100, 5)];
    expect(parsed(3, twice).map((e) => e.uid)).toEqual([
      'payment-01-812-Installment-5-20270201@vok-statements',
      'payment-01-812-Installment-5-20270201-2@vok-statements',
    ]);
  });

  // Triggers count from midnight at the start of the due day. Three days before at 10:00 is 72 -
  // 10 = 62 hours ahead, written as 2 days 14 hours; with a lead of 0 the alarm comes 10 hours
  // after midnight, so the sign is positive.
  it.each([
    [7, '-P6DT14H'],
    [3, '-P2DT14H'],
    [1, '-PT14H'],
    [0, 'PT10H'],
  ] as const)('%i days before alarms at 10:00: %s from the start of the day', (lead, trigger) => {
    expect(parsed(lead).map((e) => e.alarm)).toEqual(Array(4).fill(['DISPLAY', trigger]));
  });

  it("gives a paid instalment no event and keeps the others' UIDs, so a second import updates them", () => {
    // Copies the paid row instead of changing it, since the other tests share ROWS. Number 14 is
    // the first event, so the expected list is the usual one without its first entry.
    const paid = ROWS.map((r) => (r.installment_no === 14 ? { ...r, os_amt: 0 } : r));
    expect(parsed(3, paid).map((e) => e.uid)).toEqual(
      parsed(3)
        .slice(1)
        .map((e) => e.uid),
    );
  });
});

describe('calendar words', () => {
  // Wraps text in the Unicode left-to-right isolate marks, which keep a Latin name or an amount in
  // its own order inside a right-to-left Urdu sentence.
  const ltr = (text: string) => `\u2066${text}\u2069`;
  // One row for each wording: a numbered instalment, a charge without a number, and an extra
  // charge from group 2.
  const rows = [row('01/01/2027', 64_001, 14), row('03/01/2027', 1_000, ''), row('03/05/2027', 500, 2, '2', 'Development Charges')];

  // An empty company name drops the prefix with its colon, and the English instalment then starts
  // with a capital. An empty contact leaves the description undefined.
  it.each([
    [
      'en',
      COMPANY,
      [
        'VOK Developers: instalment 14 of file 812, Rs 64,001',
        'VOK Developers: Possession of file 812, Rs 1,000',
        'VOK Developers: Development Charges 2 (extra charge) of file 812, Rs 500',
      ],
      'Questions: VOK Developers, +92 300 1112233',
    ],
    [
      'en',
      { name: '', contact: '' },
      [
        'Instalment 14 of file 812, Rs 64,001',
        'Possession of file 812, Rs 1,000',
        'Development Charges 2 (extra charge) of file 812, Rs 500',
      ],
      undefined,
    ],
    [
      'ur',
      COMPANY,
      [
        `${ltr('VOK Developers')}: فائل 812 کی قسط 14، ${ltr('Rs 64,001')}`,
        `${ltr('VOK Developers')}: فائل 812 کی Possession، ${ltr('Rs 1,000')}`,
        `${ltr('VOK Developers')}: فائل 812 کی Development Charges 2 (اضافی چارج)، ${ltr('Rs 500')}`,
      ],
      `سوالات کے لیے: ${ltr('VOK Developers, +92 300 1112233')}`,
    ],
    [
      'ur',
      { name: '', contact: '' },
      [
        `فائل 812 کی قسط 14، ${ltr('Rs 64,001')}`,
        `فائل 812 کی Possession، ${ltr('Rs 1,000')}`,
        `فائل 812 کی Development Charges 2 (اضافی چارج)، ${ltr('Rs 500')}`,
      ],
      undefined,
    ],
  ] as const)('in %s for %j: the summaries, alarms and description', (language, company, summaries, description) => {
    // The summary is expected twice because the alarm repeats the event's title word for word.
    const events = calendarEvents(rows, FILE, 3, TODAY, company, wordsIn(language));
    expect(events.map((e) => [e.title, e.alarms?.[0]?.description, e.description])).toEqual(summaries.map((s) => [s, s, description]));
  });
});
