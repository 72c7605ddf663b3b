import { formatDate } from '../format';

export type ExportKind = 'statement' | 'receipts' | 'files';

/**
 * statement-812-2026-03-15.pdf: the key reduced to letters, digits, "-" and "_", so a number
 * with slashes, dots or spaces cannot reach outside the folder or upset a mail client.
 */
export function exportFileName(kind: ExportKind, key: string, day: Date): string {
  const safe = key
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/-{2,}/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  const [dd, mm, yyyy] = formatDate(day).split('/');
  return `${kind}-${safe || 'file'}-${yyyy}-${mm}-${dd}.pdf`;
}
