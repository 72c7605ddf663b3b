import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { databaseAnswer } from '../api/answer-lists';
import { droppedCompanyLine, splitCompanies } from '../api/company-filter';
import { HttpService } from '../api/http.service';
import { LogService } from '../platform/log.service';
import { AccountRequest, ApiResponse, CodeAnswer, DatabaseList, LoginRequest, UserModel } from '../api/records';
import { SignOut } from './sign-out';

const API = 'api/ReportExecl/';

/** A login answer; the older sign-in reads `userData` instead of `obj`. */
export type LoginAnswer = ApiResponse<UserModel> & { userData?: unknown };

@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpService);
  private readonly signOut = inject(SignOut);
  private readonly log = inject(LogService);

  /** Left without an answer, `offline` may answer instead, from what the device keeps. */
  login(body: LoginRequest, offline?: () => Promise<LoginAnswer | null>): Observable<LoginAnswer | null> {
    return offline ? this.http.postOrSaved(`${API}login`, loginJson(body), offline) : this.http.post(`${API}login`, loginJson(body));
  }

  /** Answers a bare value: 1, "1" or true mean the password was changed. */
  UpdatePassword(body: LoginRequest): Observable<unknown> {
    return this.http.post(`${API}ChangePassword`, loginJson(body));
  }

  signup(body: AccountRequest): Observable<CodeAnswer | null> {
    return this.http.postWaited(`${API}SendOTP`, accountJson(body));
  }

  forgetpassword(body: AccountRequest): Observable<CodeAnswer | null> {
    return this.http.postWaited(`${API}ForgetPassword`, accountJson(body));
  }

  verifyOtp(body: AccountRequest): Observable<CodeAnswer | null> {
    return this.http.postWaited(`${API}VerifyOTP`, accountJson(body));
  }

  GetDataBase(): Observable<ApiResponse<DatabaseList> | null> {
    // The backend's path for this one starts with "/", so the URL holds "//".
    return this.http.get<ApiResponse<DatabaseList>>(`/${API}GetDatabases`).pipe(
      map(databaseAnswer),
      map((answer) => this.safeCompanies(answer)),
    );
  }

  /** The chosen company's address receives every password, so an unsafe one is never offered. */
  private safeCompanies(answer: ApiResponse<DatabaseList> | null): ApiResponse<DatabaseList> | null {
    if (!answer?.obj) return answer;
    const { offered, dropped } = splitCompanies(answer.obj.Mobile_Databaselist);
    for (const row of dropped) this.log.info(droppedCompanyLine(row));
    return { ...answer, obj: { ...answer.obj, Mobile_Databaselist: offered } };
  }

  /** The backend's name for the sign-out; it is the profile's Logout. */
  logout(): Promise<void> {
    return this.signOut.signOut('logout');
  }
}

// Members are written in the backend's order; undefined ones (an unread device id) drop out.
export function loginJson(r: LoginRequest): string {
  return JSON.stringify({
    username: r.username,
    password: r.password,
    brn_code: r.brn_code,
    deviceId: r.deviceId,
    latitude: r.latitude,
    longitude: r.longitude,
    new_password: r.new_password,
  });
}

export function accountJson(r: AccountRequest): string {
  return JSON.stringify({
    name: r.name,
    cnic: r.cnic,
    mobile_no: r.mobile_no,
    otp: r.otp,
    password: r.password,
    confirmpassword: r.confirmpassword,
    deviceId: r.deviceId,
    latitude: r.latitude,
    longitude: r.longitude,
    brn_code: r.brn_code,
  });
}
