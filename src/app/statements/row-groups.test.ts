/*
 * Checks the size of each group around the limits, and that joining the groups gives back the same
 * rows in order.
 */
import { ROW_GROUP, rowGroups } from './row-groups';

describe('rowGroups', () => {
  it.each([
    ['no rows', 0, []],
    ['fewer rows than a group', 3, [3]],
    ['exactly one group', ROW_GROUP, [ROW_GROUP]],
    ['one more than a group', ROW_GROUP + 1, [ROW_GROUP, 1]],
    ['a long statement', 1000, Array(1000 / ROW_GROUP).fill(ROW_GROUP)],
  ])('%s: groups of %o', (_name, count, sizes) => {
    const rows = Array.from({ length: count as number }, (_, i) => i);
    const groups = rowGroups(rows);
    expect(groups.map((g) => g.length)).toEqual(sizes);
    expect(groups.flat()).toEqual(rows);
  });

  it('keeps the grey-white banding unbroken: every group has an even number of rows but the last', () => {
    // With an odd size, such as 51, two rows of the same colour would meet where groups join.
    expect(ROW_GROUP % 2).toBe(0);
  });
});
