import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, from, switchMap } from 'rxjs';
import { AppStorage } from './app-storage';
import { LogService } from './log.service';
import { ApiResponse, CompanyInfo, emptyCompanyInfo } from './records';
import { StatementService } from './statement.service';

type CompanyAnswer = ApiResponse<CompanyInfo> | null;

/** The company record an answer brings, or null for an answer without one; members it lacks read as empty. */
export function companyInfoOf(answer: CompanyAnswer | undefined): CompanyInfo | null {
  const obj = answer?.obj;
  return obj ? { ...emptyCompanyInfo(), ...obj } : null;
}

/**
 * The company-information request of the public pages that show no indicator: an answer with
 * a record goes to `use`; an empty answer or a failure changes nothing on screen.
 */
export function fetchCompanyInfo(answers: Observable<CompanyAnswer>, log: LogService, screen: string, use: (info: CompanyInfo) => void): void {
  answers.subscribe({
    next: (answer) => {
      const info = companyInfoOf(answer);
      if (info) use(info);
    },
    error: () => log.info(`${screen}: company information not loaded`),
  });
}

/**
 * The dashboard's company information, asked for once the app store is open. When the app opens
 * on the dashboard the first request is made at start rather than once the screen is built: its
 * pictures wait on the answer.
 */
@Injectable({ providedIn: 'root' })
export class DashboardInfo {
  private readonly appStorage = inject(AppStorage);
  private readonly statements = inject(StatementService);
  private early: Observable<CompanyAnswer> | undefined;

  start(): void {
    const answer = new ReplaySubject<CompanyAnswer>(1);
    this.request().subscribe(answer);
    this.early = answer;
  }

  /** The answer to the request made at start, once; every later dashboard asks anew. */
  answers(): Observable<CompanyAnswer> {
    const early = this.early;
    this.early = undefined;
    return early ?? this.request();
  }

  private request(): Observable<CompanyAnswer> {
    return from(this.appStorage.create()).pipe(switchMap(() => this.statements.getapplicationrecords()));
  }
}

/** Whether the app's address at start opens the dashboard. */
export function opensOnDashboard(path: string): boolean {
  return ['', '/home', '/tabs-page/tabs/home'].includes(path.split(/[?#]/)[0]!);
}
