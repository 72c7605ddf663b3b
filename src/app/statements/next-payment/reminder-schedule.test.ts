/*
 * Pins down which payments get a reminder, when it shows, what it says and which id it carries.
 * Rows built by `row` go through reminderSchedule with a fixed file, addressee and clock, so the
 * expected texts and times can be written out in full. Rows give their dates month first, while
 * the reminder texts show them day first. The helpers for ids, phone numbers and greetings are
 * also called directly.
 */
import { StatementRow } from '../../core/api/records';
import { wordsIn } from '../../core/i18n/words.testing';
import {
  MAX_PER_FILE,
  contactLine,
  greetingName,
  isReminderOf,
  reminderId,
  reminderMoment,
  reminderSchedule,
  showPhone,
} from './reminder-schedule';

const FILE = { regNo: '812', brnCode: '01', plotType: 'Residential', clientId: '35202-1234567-1' };
const TO = { name: 'Ahmed', contact: 'VOK Developers, +92 300 1234567', user: '35202-1234567-1' };
/**
 * Noon is past the 10:00 reminder hour, so a payment due this same day gets no reminder at any
 * lead.
 */
const NOW = new Date(2027, 0, 1, 12, 0);
/**
 * Received is worked out from outstanding so that the two add up to the amount due: an `os_amt` of
 * 5,000 means 59,001 received, and 0 means paid in full. A `grp` other than '1' makes the row an
 * extra charge.
 */
const row = (
  Dates: string,
  os_amt: number,
  installment_no: number | string = 14,
  grp = '1',
  payment_type = 'Installment',
): StatementRow => ({
  grp,
  payment_type,
  installment_no,
  Dates,
  due_amt: 64_001,
  amt_received: 64_001 - os_amt,
  os_amt,
});

describe('reminder moments', () => {
  // The 7 day case crosses a year: day 5 minus 7 is -2, which the Date constructor rolls back from
  // January to 29 December.
  it.each([
    [7, new Date(2026, 11, 29, 10)],
    [3, new Date(2027, 0, 2, 10)],
    [1, new Date(2027, 0, 4, 10)],
    [0, new Date(2027, 0, 5, 10)],
  ] as const)('%i days before 05/01/2027 is %s', (lead, at) => {
    expect(reminderMoment(new Date(2027, 0, 5), lead)).toEqual(at);
  });
});

describe('reminder schedule', () => {
  // Instalment 12 is past, 15 has nothing outstanding and 'soon' is no date, so none of the three
  // appears in an expected list. The extra charge of 10 January stands after the February
  // instalment, so the expected order also proves sorting by due day. Possession has no number and
  // a time after its date.
  const rows = [
    row('12/20/2026', 64_001, 12),
    row('01/01/2027', 64_001, 13),
    row('01/05/2027', 64_001, 14),
    row('01/03/2027', 0, 15),
    row('02/05/2027', 30_000.5, 16),
    row('01/10/2027', 5_000, 1, '2', 'Corner Charges'),
    row('03/05/2027 12:00:00 AM', 64_001, '', '1', 'Possession'),
    row('soon', 64_001, 17),
  ];

  it('names the customer, the file, the amount, the day and who to call, for each open future instalment and extra charge', () => {
    // Instalment 13 is missing here because its moment, 29 December at 10:00, is before NOW.
    // Instalment 16 owes 30,000.5 and reads Rs 30,001, as amounts are rounded for display.
    const got = reminderSchedule(rows, FILE, 3, NOW, TO, wordsIn('en'));
    expect(got.map((r) => r.body)).toEqual([
      'Ahmed, instalment 14 of file 812, Rs 64,001, is due on 05/01/2027. Questions: VOK Developers, +92 300 1234567',
      'Ahmed, Corner Charges 1 (extra charge) of file 812, Rs 5,000, is due on 10/01/2027. Questions: VOK Developers, +92 300 1234567',
      'Ahmed, instalment 16 of file 812, Rs 30,001, is due on 05/02/2027. Questions: VOK Developers, +92 300 1234567',
      'Ahmed, Possession of file 812, Rs 64,001, is due on 05/03/2027. Questions: VOK Developers, +92 300 1234567',
    ]);
    expect(got.map((r) => r.at)).toEqual([
      new Date(2027, 0, 2, 10),
      new Date(2027, 0, 7, 10),
      new Date(2027, 1, 2, 10),
      new Date(2027, 2, 2, 10),
    ]);
    // The extra has to hold the whole file, since a tap has nothing else to open the statement
    // with, plus the lead that a later refresh reads back.
    expect(got[0]!.extra).toEqual({ ...FILE, lead: 3, user: TO.user });
    expect(JSON.stringify(got)).not.toContain('CNIC');
  });

  // A reminder must lie strictly after `now`: at exactly 10:00 on 1 January, instalment 13 is
  // already dropped. With 7 days' lead at NOW, the payment of 5 January would have shown on 29
  // December, while the one of 10 January still has 3 January ahead.
  it.each([
    ["on the day keeps today's instalment while 10:00 is ahead", new Date(2027, 0, 1, 9, 0), 0, [13, 14, 'Corner', 16, 'Possession']],
    ['on the day drops it once 10:00 has passed', new Date(2027, 0, 1, 10, 0), 0, [14, 'Corner', 16, 'Possession']],
    ['1 day before', NOW, 1, [14, 'Corner', 16, 'Possession']],
    ['3 days before drops an instalment whose moment has passed', new Date(2027, 0, 3, 8, 0), 3, ['Corner', 16, 'Possession']],
    ['7 days before drops what falls due within the week', NOW, 7, ['Corner', 16, 'Possession']],
  ] as const)('%s', (_name, now, lead, numbers) => {
    // The pattern has two groups and only one of them matches; the other is undefined, which join
    // turns into an empty string. What remains is the instalment number or the first word of the
    // name.
    expect(
      reminderSchedule(rows, FILE, lead, now, TO, wordsIn('en')).map((r) =>
        r.body
          .match(/instalment (\d+)|(Corner|Possession)/)!
          .slice(1)
          .join(''),
      ),
    ).toEqual(numbers.map(String));
  });

  // Ids come from a row's place in the whole statement, not in the filtered schedule. Paying
  // instalment 14 removes the first reminder, and the other three must keep their ids; numbering
  // the filtered list would shift them.
  it('rescheduling from a newer answer keeps the ids and drops what was paid', () => {
    const before = reminderSchedule(rows, FILE, 3, NOW, TO, wordsIn('en'));
    const paid = rows.map((r) => (r.installment_no === 14 ? { ...r, os_amt: 0 } : r));
    const after = reminderSchedule(paid, FILE, 3, NOW, TO, wordsIn('en'));
    expect(after.map((r) => r.id)).toEqual(before.slice(1).map((r) => r.id));
  });

  it('leaves the greeting and the contact out when unknown', () => {
    expect(reminderSchedule([row('01/05/2027', 100)], FILE, 0, NOW, { name: '', contact: '', user: '' }, wordsIn('en'))[0]!.body).toBe(
      'Instalment 14 of file 812, Rs 100, is due on 05/01/2027.',
    );
  });

  // The plan has twelve rows a year, all due on 1 January, so the first twelve share one due day
  // and only their positions keep the ids apart. The largest possible id is 1,999,999 times 1000
  // plus 999, which is 1,999,999,999 and under 2^31.
  it(`keeps the ${MAX_PER_FILE} soonest of a long plan, with distinct ids below 2^31`, () => {
    const long = Array.from({ length: 1000 }, (_, i) => row(`01/01/${2028 + Math.floor(i / 12)}`, 100, i + 1));
    const got = reminderSchedule(long, FILE, 3, NOW, TO, wordsIn('en'));
    expect(got).toHaveLength(MAX_PER_FILE);
    expect(new Set(got.map((r) => r.id)).size).toBe(MAX_PER_FILE);
    expect(got.every((r) => Number.isInteger(r.id) && r.id > 0 && r.id < 2 ** 31)).toBe(true);
  });

  // The position is the same in each pair, so the difference must come from the hash of branch
  // code and registration number. Both are needed, as the same number under another branch is
  // another file.
  it("gives other files other ids and tells a file's reminders apart", () => {
    expect(reminderId(FILE, 2)).not.toBe(reminderId({ ...FILE, regNo: '813' }, 2));
    expect(reminderId(FILE, 2)).not.toBe(reminderId({ ...FILE, brnCode: '02' }, 2));
    // Matching looks at those two fields alone, so an extra without a user still counts. A
    // notification that carries no extra matches no file.
    expect([
      isReminderOf({ ...FILE, lead: 3 }, FILE),
      isReminderOf({ ...FILE, regNo: '901' }, FILE),
      isReminderOf(undefined, FILE),
    ]).toEqual([true, false, false]);
  });
});

describe('who to call and who is greeted', () => {
  // Twelve digits starting with 92 are regrouped, with or without a plus sign or spaces; 0423
  // 5761234 does not fit and stays as given. An empty part takes its comma with it.
  it.each([
    ['VOK Developers', '923001112233', 'VOK Developers, +92 300 1112233'],
    ['VOK Developers', '+92 300 1112233', 'VOK Developers, +92 300 1112233'],
    ['VOK Developers', '0423 5761234', 'VOK Developers, 0423 5761234'],
    ['', '923001112233', '+92 300 1112233'],
    ['VOK Developers', '', 'VOK Developers'],
  ])('%j and %j read %j', (company, phone, line) => {
    expect(contactLine(company, phone)).toBe(line);
  });

  it('greets by the first name', () => {
    // Without the trim before the split, the leading spaces of the second name would make its
    // first word empty.
    expect(['Ahmed Raza', '  Sana  Iqbal ', ''].map(greetingName)).toEqual(['Ahmed', 'Sana', '']);
    expect(showPhone(undefined)).toBe('');
  });
});

describe('reminder words', () => {
  // Figures, dates, names and the contact line keep left to right inside the Urdu sentence.
  const ltr = (text: string) => `\u2066${text}\u2069`;
  // The second row has no number, so its payment type stands in for one, and stays as the server
  // wrote it even in the Urdu text.
  const rows = [row('01/05/2027', 64_001, 14), row('03/05/2027', 100, '', '1', 'Possession')];

  it.each([
    [
      'en',
      TO,
      'Payment due',
      [
        'Ahmed, instalment 14 of file 812, Rs 64,001, is due on 05/01/2027. Questions: VOK Developers, +92 300 1234567',
        'Ahmed, Possession of file 812, Rs 100, is due on 05/03/2027. Questions: VOK Developers, +92 300 1234567',
      ],
    ],
    [
      'ur',
      TO,
      'ادائیگی واجب الادا',
      [
        `${ltr('Ahmed')}، فائل 812 کی قسط 14، ${ltr('Rs 64,001')}، ${ltr('05/01/2027')} کو واجب الادا ہے۔ سوالات کے لیے: ${ltr('VOK Developers, +92 300 1234567')}`,
        `${ltr('Ahmed')}، فائل 812 کی Possession، ${ltr('Rs 100')}، ${ltr('05/03/2027')} کو واجب الادا ہے۔ سوالات کے لیے: ${ltr('VOK Developers, +92 300 1234567')}`,
      ],
    ],
    [
      'ur',
      { name: '', contact: '', user: '' },
      'ادائیگی واجب الادا',
      [
        `فائل 812 کی قسط 14، ${ltr('Rs 64,001')}، ${ltr('05/01/2027')} کو واجب الادا ہے۔`,
        `فائل 812 کی Possession، ${ltr('Rs 100')}، ${ltr('05/03/2027')} کو واجب الادا ہے۔`,
      ],
    ],
  ] as const)('in %s to %j: "%s" with Western digits', (language, to, title, bodies) => {
    const got = reminderSchedule(rows, FILE, 0, NOW, to, wordsIn(language));
    expect(got.map((r) => [r.title, r.body])).toEqual(bodies.map((body) => [title, body]));
    // The two ranges are the Arabic-Indic digits and their extended forms used for Urdu; neither
    // may slip in through number or date formatting.
    expect(got.map((r) => r.body).join('')).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]/);
  });
});
