/*
 * Drives the PDF exports with a recording file saver and toast, and checks file names, the
 * one-at-a-time rule, failures and what is handed to the worker. `setUp` builds the service for
 * each test, and stub workers stand in where a test needs to see the job or hold back the answer.
 * Globals are stubbed per test and must be restored after it. The `aboutFile` cases need none of
 * this, since that is a plain function.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { ExportFiles } from '../../core/platform/export-files';
import { LogService } from '../../core/platform/log.service';
import { StatementRow, UserModel } from '../../core/api/records';
import { fileDay } from './pdf-fixtures.testing';
import { Customer, FileOnScreen, PdfExports, aboutFile } from './pdf-exports';
import { PDF_WORKER_WAIT_MS } from './pdf-render';
import type { PdfJob } from './pdf-job';
import { showUrdu } from '../../core/i18n/words.testing';

/**
 * Has no `brnCode`, so a statement exported for it carries no check address unless a test adds the
 * branch.
 */
const FILE: FileOnScreen = { cnic: '35202-1234567-1', regNo: '812', plotType: 'Residential' };
/**
 * One unpaid row, so the grand totals are 100 due, 0 paid and 100 outstanding; the address test
 * below expects just these.
 */
const ROWS: StatementRow[] = [
  { grp: '1', payment_type: 'Booking', installment_no: '', Dates: '01/15/2026', due_amt: 100, amt_received: 0, os_amt: 100 },
];

/** The export service with a recording file saver and toast; the logo is out of reach, as offline. */
function setUp(save: (name: string, file: Blob) => Promise<void>) {
  const toasts: { message: string; color: string }[] = [];
  // The rejected fetch makes the logo an empty string instead of failing the export, so these
  // tests also cover a page without a logo.
  vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
  TestBed.configureTestingModule({
    providers: [
      { provide: ExportFiles, useValue: { save } },
      { provide: LogService, useValue: { error: () => undefined, info: () => undefined } },
      {
        provide: ToastController,
        useValue: { create: async (o: { message: string; color: string }) => ({ present: async () => void toasts.push(o) }) },
      },
    ],
  });
  return { exports: TestBed.inject(PdfExports), toasts };
}

describe('PdfExports', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('saves the statement as a PDF named after the file and the day', async () => {
    const saved: { name: string; head: string }[] = [];
    // Keeps only the first five bytes, where a PDF has its '%PDF-' signature. That proves a real
    // document was made without comparing its contents.
    const { exports, toasts } = setUp(
      async (name, file) => void saved.push({ name, head: new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5)) }),
    );
    await exports.statement(ROWS, FILE, new Date());
    expect(saved).toEqual([{ name: `statement-812-${fileDay(new Date())}.pdf`, head: '%PDF-' }]);
    expect(toasts).toEqual([]);
  });

  it('ignores a second tap while an export runs, and takes the next one after it', async () => {
    const names: string[] = [];
    const { exports } = setUp(async (name) => void names.push(name));
    // Deliberately not awaited. `run` sets its flag before its first `await`, so the service is
    // already busy when this call returns.
    const first = exports.receipts([], FILE);
    expect(exports.busy()).toBe(true);
    // Resolves at once without making anything, because a tap during an export is dropped and not
    // queued.
    await exports.statement(ROWS, FILE, new Date());
    await first;
    expect(exports.busy()).toBe(false);
    await exports.fileList(
      [],
      { cnic: FILE.cnic, name: 'Ahmed Raza', company: 'VOK Developers' },
      { branch: 'All branches', status: 'ALL' },
    );
    // The part of the name before the first '-' is the kind of export. The statement is absent,
    // and the file list asked for after the first export ended is there.
    expect(names.map((n) => n.split('-')[0])).toEqual(['receipts', 'files']);
  });

  // The saver's rejection is caught inside `run`, so the caller's promise still resolves; the
  // failure shows only in the toast and the log.
  it('says so in a toast when the PDF cannot be made, and is ready again', async () => {
    const { exports, toasts } = setUp(() => Promise.reject(new Error('disk full')));
    await exports.statement(ROWS, FILE, new Date());
    expect(toasts).toEqual([expect.objectContaining({ message: 'The PDF could not be made.', color: 'danger' })]);
    expect(exports.busy()).toBe(false);
  });
});

describe('the statement job', () => {
  /** Hands the job back as its answer's error, so the test sees what would cross to the worker. */
  const jobs: PdfJob[] = [];
  // Answers in a microtask, because a real worker's answer never arrives while `postMessage` is
  // still running either.
  class EchoWorker {
    onmessage: ((event: { data: { error: string } }) => void) | null = null;
    onerror = null;
    postMessage(job: PdfJob): void {
      jobs.push(job);
      queueMicrotask(() => this.onmessage?.({ data: { error: 'echo' } }));
    }
    terminate(): void {}
  }

  // Emptied in place, since the worker class pushes to this same array and each test reads its
  // first entry.
  beforeEach(() => (jobs.length = 0));
  afterEach(() => vi.unstubAllGlobals());

  // In the first case the file number is the last part of the path and the rest follows as query
  // fields, ending in the totals of `ROWS`. The anchors at both ends mean that an extra or missing
  // field fails the test.
  it.each<[string, FileOnScreen, RegExp | undefined]>([
    [
      'carries the check address of the file, its branch, the printed day and the grand totals',
      { ...FILE, brnCode: '01' },
      new RegExp(`^${location.origin}/check/812\\?b=01&c=35202-1234567-1&on=${fileDay(new Date())}&due=100&paid=0&os=100$`),
    ],
    ['carries none without the branch: the office could not ask for the file', FILE, undefined],
  ])('%s', async (_name, file, address) => {
    const { exports } = setUp(async () => undefined);
    vi.stubGlobal('Worker', EchoWorker);
    await exports.statement(ROWS, file, new Date());
    // `check` is undefined when there is no address; turning it into null gives both cases one
    // form to compare.
    const check = (jobs[0] as Extract<PdfJob, { kind: 'statement' }>).check;
    expect(check ?? null).toEqual(address ? expect.stringMatching(address) : null);
  });
});

describe('PdfExports with a worker that never answers', () => {
  /** Takes the job and says nothing, ever. */
  class SilentWorker {
    onmessage = null;
    onerror = null;
    postMessage(): void {}
    terminate(): void {}
  }

  // With the clock faked, the long wait for the worker passes without the test taking that time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('ends the export after 20 s with "The PDF could not be made." and takes the next tap', async () => {
    const saved: string[] = [];
    const { exports, toasts } = setUp(async (name) => void saved.push(name));
    vi.stubGlobal('Worker', SilentWorker);
    // Awaiting this here would hang: the export settles only when the clock is moved on below.
    const first = exports.statement(ROWS, FILE, new Date());
    // Stops one millisecond short and then adds it, which pins the limit from both sides: still
    // busy and silent before it, ended at it. The async form also lets pending promises run
    // between timers.
    await vi.advanceTimersByTimeAsync(PDF_WORKER_WAIT_MS - 1);
    expect(exports.busy()).toBe(true);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(toasts).toEqual([expect.objectContaining({ message: 'The PDF could not be made.', color: 'danger' })]);
    expect(exports.busy()).toBe(false);
    // The control is usable again: the next tap makes its PDF (here on this thread).
    vi.stubGlobal('Worker', undefined);
    // The only name saved is this one, so the export that timed out left no file behind.
    await exports.receipts([], FILE);
    expect(saved).toEqual([`receipts-812-${fileDay(new Date())}.pdf`]);
  });
});

describe('aboutFile', () => {
  const listed: Customer = { cnic: FILE.cnic, name: 'Ahmed Raza', company: 'VOK Developers' };
  // This user has the CNIC of `FILE` but a differently spelled name from the listed customer, so a
  // result shows which of the two sources it came from.
  const customer: UserModel = { user_id: FILE.cnic, user_name: 'Ahmed R.', user_type: 'Customer', mac_address: '', status_code: '' };
  const staff: UserModel = { ...customer, user_id: '42101-1111111-1', user_name: 'Office Staff', user_type: 'Admin' };

  // The order of precedence: the file list's name wins when its CNIC is the file's, then a
  // non-staff user whose own CNIC is the file's. In the last two rows neither applies and the name
  // stays empty rather than wrong.
  it.each<[string, Customer, UserModel | null, string | null, string]>([
    ['the name the file list showed for this client', listed, customer, FILE.cnic, 'Ahmed Raza'],
    [
      'the signed-in customer, when the file list showed someone else',
      { ...listed, cnic: '35202-7654321-3' },
      customer,
      FILE.cnic,
      'Ahmed R.',
    ],
    ['nobody, for a staff user without the file list', { cnic: '', name: '', company: '' }, staff, '42101-1111111-1', ''],
    ['nobody, when the signed-in customer is another client', { cnic: '', name: '', company: '' }, customer, '35202-7654321-3', ''],
  ])('names %s', (_, known, user, userId, name) => {
    // The company is taken from the file list in every case, even when the listed customer is
    // someone else.
    expect(aboutFile(FILE, known, user, userId)).toEqual({ ...FILE, customerName: name, company: known.company });
  });
});

describe('PdfExports while the app shows Urdu', () => {
  /** Keeps the job it is given and answers that no PDF was made. */
  class RecordingWorker {
    /**
     * Static because the service creates the worker itself and the test never holds the instance.
     * It outlives a test, so each one empties it first.
     */
    static jobs: PdfJob[] = [];
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror = null;
    postMessage(job: PdfJob): void {
      RecordingWorker.jobs.push(job);
      queueMicrotask(() => this.onmessage?.({ data: { error: 'not made here' } }));
    }
    terminate(): void {}
  }

  afterEach(() => vi.unstubAllGlobals());

  it('gives the worker the Urdu words and the address of the face, and says a failure in Urdu', async () => {
    const { exports, toasts } = setUp(async () => undefined);
    // Has to come before the export, which reads the active language as it starts.
    showUrdu();
    RecordingWorker.jobs = [];
    vi.stubGlobal('Worker', RecordingWorker);
    await exports.statement(ROWS, FILE, new Date());
    const [job] = RecordingWorker.jobs;
    // The `{{page}}` and `{{pages}}` marks are still in place, so the words cross as templates, to
    // be filled when the pages are made.
    expect(job!.context.urdu).toEqual(
      expect.objectContaining({ 'title.statement': 'تفصیل کھاتہ', 'pdf.page': 'صفحہ {{page}} از {{pages}}' }),
    );
    // A full address is expected, because a worker would resolve a relative one against its own
    // script and not against the page.
    expect(job!.urduFont).toBe(new URL('assets/fonts/noto-nastaliq-urdu-arabic-400-normal.woff', document.baseURI).href);
    expect(toasts).toEqual([expect.objectContaining({ message: 'پی ڈی ایف نہیں بن سکی۔' })]);
  });

  // The counterpart of the case above: the fields are absent, not empty, so an English export has
  // no Urdu face to load.
  it('gives an English job neither', async () => {
    const { exports } = setUp(async () => undefined);
    RecordingWorker.jobs = [];
    vi.stubGlobal('Worker', RecordingWorker);
    await exports.receipts([], FILE);
    expect(RecordingWorker.jobs[0]!.context.urdu).toBeUndefined();
    expect(RecordingWorker.jobs[0]!.urduFont).toBeUndefined();
  });
});
