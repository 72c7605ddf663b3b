import { Injectable, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslocoService } from '@jsverse/transloco';
import { ExportFiles, dataUrlOf } from '../../core/platform/export-files';
import { LocalStore } from '../../core/state/local-store';
import { LogService } from '../../core/platform/log.service';
import { FileRow, ReceiptRow, StatementRow, UserModel } from '../../core/api/records';
import type { ShownFilters } from '../file-rules';
import { ExportKind, exportFileName } from './export-name';
import type { ExportContext } from './pdf-frame';
import type { PdfJob } from './pdf-job';
import { Environment } from '../../core/api/environment';
import { isNativeApp } from '../../core/platform/native-app';
import { checkAddress, checkBase, dayText } from '../check/check-fields';
import { statementSums } from '../statement-rows';
import { pdfWordsOf } from './pdf-words';

/** Whose files the file list showed last: the statement and receipts answers carry no name or company. */
export interface Customer {
  cnic: string;
  name: string;
  company: string;
}

/** The chosen file, as the statement and receipts screens hold it. */
export interface FileOnScreen {
  cnic: string;
  regNo: string;
  plotType: string;
  /** Without it the statement's PDF carries no check code: the office could not ask for the file. */
  brnCode?: string;
}

const LOGO = 'assets/images/logo.png';
/** The Urdu face as the PDF embeds it: a subset of the `.woff` (the `.woff2` made a PDF ten times larger). */
const URDU_FONT = 'assets/fonts/noto-nastaliq-urdu-arabic-400-normal.woff';

type About = Omit<ExportContext, 'logo' | 'madeAt'>;

/**
 * Who a file belongs to: the customer the file list showed, when it is this file's client; else a
 * customer signed in with their own CNIC is the owner. A staff user's own name is never the customer's.
 */
export function aboutFile(file: FileOnScreen, listed: Customer, user: UserModel | null, userId: string | null): About {
  const known = listed.cnic === file.cnic ? listed.name : '';
  const own = user && user.user_type !== 'Admin' && userId === file.cnic ? (user.user_name ?? '') : '';
  return { company: listed.company, customerName: known || own, cnic: file.cnic, regNo: file.regNo, plotType: file.plotType };
}

/**
 * The three PDF exports, made from what a screen already holds: no request goes to the backend.
 * One export at a time; a tap while one runs is ignored, and a failure leaves the screen as it was.
 */
@Injectable({ providedIn: 'root' })
export class PdfExports {
  private readonly files = inject(ExportFiles);
  private readonly toasts = inject(ToastController);
  private readonly transloco = inject(TranslocoService);
  private readonly log = inject(LogService);
  private readonly store = inject(LocalStore);
  private readonly environment = inject(Environment);

  private readonly running = signal(false);
  readonly busy = this.running.asReadonly();
  private customer: Customer = { cnic: '', name: '', company: '' };
  private logo: Promise<string> | undefined;

  /** The file list tells who it lists before it opens one of the files. */
  remember(customer: Customer): void {
    this.customer = customer;
  }

  // `savedAt`: the rows came from a copy kept on the device, saved then.
  statement(rows: readonly StatementRow[], file: FileOnScreen, now: Date, savedAt: number | null = null): Promise<void> {
    return this.run(
      'statement',
      file.regNo,
      (context) => ({ kind: 'statement', rows: [...rows], context, now, check: this.checkOf(rows, file, context.madeAt) }),
      this.about(file),
      savedAt,
    );
  }

  receipts(rows: readonly ReceiptRow[], file: FileOnScreen, savedAt: number | null = null): Promise<void> {
    return this.run('receipts', file.regNo, (context) => ({ kind: 'receipts', rows: [...rows], context }), this.about(file), savedAt);
  }

  fileList(rows: readonly FileRow[], customer: Customer, shown: ShownFilters, savedAt: number | null = null): Promise<void> {
    this.remember(customer);
    const about = { company: customer.company, customerName: customer.name, cnic: customer.cnic, regNo: '', plotType: '' };
    return this.run('files', customer.cnic, (context) => ({ kind: 'files', rows: [...rows], context, shown }), about, savedAt);
  }

  /** The QR code's address: the printed day and grand totals, for the office to hold against today's. */
  private checkOf(rows: readonly StatementRow[], file: FileOnScreen, madeAt: Date): string | undefined {
    const base = checkBase(this.environment.publicAddress, location.origin, isNativeApp());
    if (!base || !file.regNo || !file.brnCode) return undefined;
    const fields = { regNo: file.regNo, brnCode: file.brnCode, cnic: file.cnic, printedOn: dayText(madeAt), sums: statementSums(rows) };
    return checkAddress(base, fields);
  }

  private about(file: FileOnScreen): About {
    return aboutFile(file, this.customer, this.store.get<UserModel>('user_Model_date'), this.store.get<string>('user'));
  }

  private async run(
    kind: ExportKind,
    key: string,
    job: (context: ExportContext) => PdfJob,
    about: About,
    savedAt: number | null,
  ): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    try {
      const madeAt = new Date();
      const urdu = this.transloco.getActiveLang() === 'ur';
      const words = urdu ? { urdu: pdfWordsOf(this.transloco.getTranslation('ur')) } : {};
      const saved = savedAt === null ? {} : { savedAt: new Date(savedAt) };
      const context = { ...about, logo: await this.logoDataUrl(), madeAt, ...words, ...saved };
      // Loaded on the first export only: the worker and pdfmake stay out of the screens' bundles.
      const { renderPdf } = await import('./pdf-render');
      const pdf = await renderPdf({ ...job(context), ...(urdu ? { urduFont: new URL(URDU_FONT, document.baseURI).href } : {}) });
      await this.files.save(exportFileName(kind, key, madeAt), new Blob([pdf], { type: 'application/pdf' }));
    } catch (error) {
      this.log.error(`PDF export failed (${kind})`, error);
      const toast = await this.toasts.create({
        message: this.transloco.translate('statement.pdfFailed'),
        color: 'danger',
        position: 'top',
        duration: 2000,
      });
      await toast.present();
    } finally {
      this.running.set(false);
    }
  }

  /** Read once from the app's own assets; without it the page goes without the logo. */
  private logoDataUrl(): Promise<string> {
    this.logo ??= fetch(new URL(LOGO, document.baseURI))
      .then((answer) => (answer.ok ? answer.blob() : Promise.reject(new Error(`logo: HTTP ${answer.status}`))))
      .then(dataUrlOf)
      .catch((error: unknown) => {
        this.log.error('Logo not read for the PDF', error);
        this.logo = undefined;
        return '';
      });
    return this.logo;
  }
}
