import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, tap } from 'rxjs';
import { LogService } from '../platform/log.service';
import { companyAnswer } from './answer-lists';
import { ConnectivityService } from './connectivity.service';
import { Environment } from './environment';
import { requestJson } from './http-answer';
import { ApiResponse, CompanyInfo } from './records';

/** The company information the public screens show: dashboard, events, notifications, About and Contact. */
@Injectable({ providedIn: 'root' })
export class CompanyInfoService {
  private readonly client = inject(HttpClient);
  private readonly log = inject(LogService);
  private readonly connectivity = inject(ConnectivityService);
  private readonly defaultBaseUrl = inject(Environment).defaultBaseUrl;

  /** Always from the build's own base URL, whatever company is chosen. */
  getapplicationrecords(): Observable<ApiResponse<CompanyInfo> | null> {
    return defer(() =>
      requestJson<ApiResponse<CompanyInfo>>(this.client, this.log, 'GET', `${this.defaultBaseUrl}api/ReportExecl/GetCompanyInfo?comp=VOK`),
    ).pipe(
      // Shown by no indicator, but what it came to still tells whether there is a connection.
      tap({ next: () => this.connectivity.heard(), error: (error: unknown) => this.connectivity.heard(error) }),
      map(companyAnswer),
    );
  }
}
