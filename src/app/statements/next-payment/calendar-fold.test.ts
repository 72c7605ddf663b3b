/*
 * Feeds short strings and a whole Urdu calendar through foldCalendar and checks where the lines
 * break. The table cases pin the exact breaks around 75 octets. The second part runs rows through
 * calendarEvents and createEvents, folds the result and parses it back, so folding is shown to
 * lose no text.
 */
import ICAL from 'ical.js';
import { createEvents } from 'ics';
import { wordsIn } from '../../core/i18n/words.testing';
import { calendarEvents } from './calendar-events';
import { LINE_OCTETS, foldCalendar } from './calendar-fold';

const octets = (line: string) => new TextEncoder().encode(line).length;
const unfold = (text: string) => text.replace(/\r\n[ \t]/g, '');

describe('calendar lines folded at 75 octets', () => {
  it.each([
    ['a short line stays whole', 'SUMMARY:Rs 45,000', ['SUMMARY:Rs 45,000']],
    ['75 octets stay on one line', 'X'.repeat(75), ['X'.repeat(75)]],
    ['76 octets fold once, the continuation led by a space', 'X'.repeat(76), ['X'.repeat(75), ' X']],
    // 73 ASCII octets, then a two-octet letter fits (75); the next does not and moves whole.
    ['a two-octet letter is never split', `${'X'.repeat(73)}قس`, [`${'X'.repeat(73)}ق`, ' س']],
    ['a four-octet sign is never split', `${'X'.repeat(73)}😀`, ['X'.repeat(73), ' 😀']],
  ])('%s', (_name, line, lines) => {
    // Splitting at the line break alone leaves the continuation's leading space in place, so the
    // expected parts show it.
    expect(foldCalendar(line).split('\r\n')).toEqual(lines);
  });

  it('refolds what the ics package folded at 75 characters, so each Urdu line stays within 75 octets and reads back the same', () => {
    const rows = [
      { grp: '1', payment_type: 'Installment', installment_no: 38, Dates: '02/04/2027', due_amt: 45_000, amt_received: 0, os_amt: 45_000 },
      {
        grp: '2',
        payment_type: 'Development Charges',
        installment_no: 3,
        Dates: '01/05/2027',
        due_amt: 125_000.5,
        amt_received: 0,
        os_amt: 125_000.5,
      },
    ];
    const file = { regNo: '812', brnCode: '01', plotType: 'Residential', clientId: '35202-1234567-1' };
    const company = { name: 'VOK Developers', contact: 'VOK Developers, +92 300 1112233' };
    // Urdu words make the titles mostly two-octet letters, so a line of 75 characters can exceed
    // 75 octets.
    const events = calendarEvents(rows, file, 7, new Date(2027, 0, 5, 9), company, wordsIn('ur'));
    const { value } = createEvents(events, { productId: 'vok-statements', method: 'PUBLISH' });
    const folded = foldCalendar(value!);
    // Proves the input really has an overlong line; without one, the next check would pass even if
    // nothing were folded.
    expect(Math.max(...value!.split('\r\n').map(octets))).toBeGreaterThan(LINE_OCTETS);
    expect(Math.max(...folded.split('\r\n').map(octets))).toBeLessThanOrEqual(LINE_OCTETS);
    // Both sides are unfolded because their breaks fall at different places; only the joined text
    // can be compared.
    expect(unfold(folded)).toBe(unfold(value!));
    const read = new ICAL.Component(ICAL.parse(folded)).getAllSubcomponents('vevent').map((v) => new ICAL.Event(v).summary);
    expect(read).toEqual(events.map((e) => e.title));
  });
});
