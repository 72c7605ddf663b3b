/*
 * Fixes the order in which a row's state is decided: nothing outstanding means paid whatever the
 * date, then a passed due moment means overdue even when part is paid, and only then does a part
 * payment matter.
 */
import { StatementRow } from '../core/api/records';
import { RowState, rowState } from './row-state';

/**
 * 15:00 lies between the 09:00 and 18:00 cases, so one day yields both overdue and due.
 */
const NOW = new Date(2026, 2, 15, 15, 0);
const row = (Dates: string, amt_received: number, os_amt: number) => ({ Dates, amt_received, os_amt });

describe('row state', () => {
  // Dates are month first, so 15/03/2026 has no valid month; without a readable date a row cannot
  // become overdue.
  it.each<[string, Pick<StatementRow, 'os_amt' | 'amt_received' | 'Dates'>, RowState]>([
    ['paid in full long ago', row('03/15/2020', 500, 0), 'paid'],
    ['paid in full ahead of its day', row('03/15/2030', 500, 0), 'paid'],
    ['overpaid: a credit is owed by nobody', row('03/15/2020', 600, -100), 'paid'],
    ['nothing paid, due next month', row('04/15/2026', 0, 500), 'due'],
    ['some paid, due next month', row('04/15/2026', 100, 400), 'part'],
    ['some paid, due yesterday', row('03/14/2026', 100, 400), 'overdue'],
    ['nothing paid, due today at midnight', row('03/15/2026', 0, 500), 'overdue'],
    ['due today at 18:00, seen at 15:00', row('03/15/2026 06:00:00 PM', 0, 500), 'due'],
    ['due today at 09:00, seen at 15:00', row('03/15/2026 09:00:00 AM', 0, 500), 'overdue'],
    ['an unreadable date, nothing paid', row('15/03/2026', 0, 500), 'due'],
    ['no date, some paid', row('', 100, 400), 'part'],
    ['amounts as texts', { Dates: '03/14/2026', amt_received: '0', os_amt: '500' } as unknown as StatementRow, 'overdue'],
    ['a missing outstanding amount', { Dates: '03/14/2026', amt_received: 0 } as unknown as StatementRow, 'paid'],
  ])('%s: %s', (_name, given, state) => {
    expect(rowState(given, NOW)).toBe(state);
  });
});
