import { LogService } from './log.service';
import { ApiResponse, CompanyInfo, emptyCompanyInfo } from './records';
import { StatementService } from './statement.service';

/**
 * The company record an answer brings, or null for an empty answer. Members the answer lacks
 * read as empty, and a list member that is not a list reads as an empty list, so a screen
 * never iterates over something the server got wrong.
 */
export function companyInfoOf(answer: ApiResponse<CompanyInfo> | null | undefined): CompanyInfo | null {
  const obj = answer?.obj;
  if (!obj || typeof obj !== 'object') return null;
  const info = { ...emptyCompanyInfo(), ...obj };
  for (const list of ['events', 'sliders', 'notification'] as const) {
    if (!Array.isArray(info[list])) info[list] = [];
  }
  return info;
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
