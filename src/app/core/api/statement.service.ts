/*
 * Fetches customer statements, receipts, blocks and branches from the backend, and passes
 * statement rows on to the PDF export. The customer requests all end in clientRecord, which shapes
 * the answer and uses the request path, query included, as the key of its saved copy. The branch
 * list and the company information take their own way, without a copy made here.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { branchAnswer, clientAnswer } from './answer-lists';
import { CompanyInfoService } from './company-info.service';
import { HttpService } from './http.service';
import { LogService } from '../platform/log.service';
import { withQuery } from './query';
import { ApiResponse, BranchList, ClientData, CompanyInfo, StatementRow } from './records';
import { SavedCopies } from './saved-copies';
import { STATEMENT_PDF_EXPORT } from './statement-pdf-export';

const API = 'api/ReportExecl/';

@Injectable({ providedIn: 'root' })
export class StatementService {
  private readonly http = inject(HttpService);
  private readonly log = inject(LogService);
  private readonly companyInfo = inject(CompanyInfoService);
  private readonly pdfExport = inject(STATEMENT_PDF_EXPORT);
  private readonly saved = inject(SavedCopies);

  GetStamentByID(username: string, brn_code: string, block_no: string, plot_no: string): Observable<ApiResponse<ClientData> | null> {
    return this.clientRecord(
      withQuery(`${API}GetStamentByID`, [
        ['username', username],
        ['brn_code', brn_code],
        ['block_no', block_no],
        ['plot_no', plot_no],
      ]),
    );
  }

  /** The file list's branch filter: the same request as GetStamentByID. */
  GetStamentBybrn_code(username: string, brn_code: string, block_no: string, plot_no: string): Observable<ApiResponse<ClientData> | null> {
    return this.GetStamentByID(username, brn_code, block_no, plot_no);
  }

  GetBranches(): Observable<ApiResponse<BranchList> | null> {
    return this.http.get<ApiResponse<BranchList>>(`${API}GetBranch`).pipe(map(branchAnswer));
  }

  GetBlocksbyBrn_code(branch: string): Observable<ApiResponse<ClientData> | null> {
    return this.clientRecord(withQuery(`${API}GetBlock`, [['branch', branch]]));
  }

  GetStamentByReg_no(reg_no: string, brn_code: string): Observable<ApiResponse<ClientData> | null> {
    return this.clientRecord(
      withQuery(`${API}GetStamentByReg_no`, [
        ['reg_no', reg_no],
        ['brn_code', brn_code],
      ]),
    );
  }

  GetReceiptByReg_no(reg_no: string, brn_code: string): Observable<ApiResponse<ClientData> | null> {
    // This endpoint spells its query names differently from GetStamentByReg_no, so the two lists
    // can't be merged. The path is also the copy's key: renaming or reordering a parameter leaves
    // earlier copies unfound.
    return this.clientRecord(
      withQuery(`${API}GetReceiptByReg_no`, [
        ['regeration_no', reg_no],
        ['brncode', brn_code],
      ]),
    );
  }

  /** The company information, kept here under the backend's name for it; its own service is CompanyInfoService. */
  getapplicationrecords(): Observable<ApiResponse<CompanyInfo> | null> {
    return this.companyInfo.getapplicationrecords();
  }

  /** A customer's answers are kept, as the backend sent them, and given back when the next request gets none. */
  private clientRecord(path: string): Observable<ApiResponse<ClientData> | null> {
    // The keeping switch is read when the copy is asked for, not when the request is built; while
    // it is off the fallback gives null.
    const saved = () => (this.saved.keeping ? (this.saved.copy(path) as Promise<ApiResponse<ClientData> | null>) : Promise.resolve(null));
    return this.http.getOrSaved<ApiResponse<ClientData>>(path, saved).pipe(
      map((answer) => {
        // The raw answer stays in `answer` because both the saved-copy lookup and the keeping
        // below work on it. Copies are stored unshaped, so one read back passes through
        // clientAnswer just like a fresh answer.
        const shaped = clientAnswer(answer);
        // An answer that came from a copy has a saved time, which is carried over to the shaped
        // object the caller receives. Testing this first also stops a copy from being kept again
        // as if it were new. A fresh answer without `obj` is returned but not kept, so it doesn't
        // replace an earlier copy.
        if (this.saved.savedAt(answer) !== null) this.saved.carry(answer, shaped);
        else if (shaped?.obj) this.saved.keep(path, answer);
        return shaped;
      }),
    );
  }

  /** Builds the statement PDF and offers it as "mypdf.pdf". Failures go to the developer log only. */
  async generatePdf(rows: readonly StatementRow[]): Promise<void> {
    try {
      // The await is needed for the catch to see a rejected export; callers get a resolved promise
      // either way.
      await this.pdfExport(rows);
    } catch (error) {
      this.log.error('PDF export failed', error);
    }
  }
}
