/**
 * Rows a long table draws as one group (one `tbody`): a group off screen is skipped by
 * style, layout and paint until scrolled near. Each group coming into view costs a frame
 * while scrolling, so groups are large: fewer stutters, and still only the first group is
 * laid out on opening. Even, so the grey-white banding, counted within each group, runs on
 * unbroken across groups.
 */
export const ROW_GROUP = 50;

export function rowGroups<T>(rows: readonly T[], size = ROW_GROUP): T[][] {
  const groups: T[][] = [];
  for (let start = 0; start < rows.length; start += size) groups.push(rows.slice(start, start + size));
  return groups;
}
