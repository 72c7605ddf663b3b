import { LogService } from './log.service';
import { ApiResponse, CompanyInfo, emptyCompanyInfo } from './records';
import { StatementService } from './statement.service';

/** The company record an answer brings, or null for an answer without one; members it lacks read as empty. */
export function companyInfoOf(answer: ApiResponse<CompanyInfo> | null | undefined): CompanyInfo | null {
  const obj = answer?.obj;
  return obj ? { ...emptyCompanyInfo(), ...obj } : null;
}

/**
 * The company-information request of the public pages that show no indicator: an answer with
 * a record goes to `use`; an empty answer or a failure changes nothing on screen.
 */
export function fetchCompanyInfo(statements: StatementService, log: LogService, screen: string, use: (info: CompanyInfo) => void): void {
  statements.getapplicationrecords().subscribe({
    next: (answer) => {
      const info = companyInfoOf(answer);
      if (info) use(info);
    },
    error: () => log.info(`${screen}: company information not loaded`),
  });
}
