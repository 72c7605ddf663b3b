import { FileRow } from '../core/api/records';

/** "Reg No": 812-A for an active file, otherwise the status in brackets, 812-(C), or 812-() without one. */
export function regNoText(row: Pick<FileRow, 'Registration_no' | 'registration_status'>): string {
  const reg = row.Registration_no ?? '';
  const status = row.registration_status ?? '';
  return status === 'N' ? `${reg}-A` : `${reg}-(${status})`;
}
