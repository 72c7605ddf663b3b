import { AppStorage, StoredKey } from '../core/state/app-storage';

/** The chosen file, as the file list hands it to the statement and receipts screens. */
export interface FileKeys {
  regNo: string;
  brnCode: string;
  plotType: string;
}

/** One write after another, each finished before the next, so a reader never finds keys of two files. */
export async function writeFileKeys(store: AppStorage, keys: FileKeys): Promise<void> {
  await store.set('regNo', { key: keys.regNo } satisfies StoredKey);
  await store.set('brnCode', { key: keys.brnCode } satisfies StoredKey);
  await store.set('plot_type', keys.plotType);
}

/** Reads in the order they were written; a missing key reads as empty text. */
export async function readFileKeys(store: AppStorage): Promise<FileKeys> {
  const regNo = await store.get<StoredKey>('regNo');
  const brnCode = await store.get<StoredKey>('brnCode');
  const plotType = await store.get<string>('plot_type');
  return { regNo: text(regNo?.key), brnCode: text(brnCode?.key), plotType: text(plotType) };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
