/*
 * Checks that a key is cleaned before it enters the file name, and that a key with nothing usable
 * left becomes "file".
 */
import { ExportKind, exportFileName } from './export-name';

/**
 * Months count from 0, so this is 5 March; its one-digit month and day must come out padded, as
 * 03-05.
 */
const DAY = new Date(2026, 2, 5, 23, 30);

describe('exportFileName', () => {
  it.each<[ExportKind, string, string]>([
    ['statement', '812', 'statement-812-2026-03-05.pdf'],
    ['receipts', '812', 'receipts-812-2026-03-05.pdf'],
    ['files', '35202-1234567-1', 'files-35202-1234567-1-2026-03-05.pdf'],
    ['statement', '../../etc/passwd', 'statement-etc-passwd-2026-03-05.pdf'],
    ['statement', 'A/12 B', 'statement-A-12-B-2026-03-05.pdf'],
    ['statement', 'Réf:7', 'statement-Ref-7-2026-03-05.pdf'],
    ['statement', '', 'statement-file-2026-03-05.pdf'],
    ['receipts', '///', 'receipts-file-2026-03-05.pdf'],
  ])('%s of "%s" is %s', (kind, key, name) => expect(exportFileName(kind, key, DAY)).toBe(name));
});
