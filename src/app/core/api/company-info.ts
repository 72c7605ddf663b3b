import { Location } from '@angular/common';
import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { Observable, ReplaySubject, from, switchMap, tap } from 'rxjs';
import { AppStorage } from '../state/app-storage';
import { Environment } from './environment';
import { LogService } from '../platform/log.service';
import { ApiResponse, CompanyInfo, SliderItem, emptyCompanyInfo } from './records';
import { CompanyInfoService } from './company-info.service';
import { FirstPicture } from '../start/start-steps';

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
export function fetchCompanyInfo(
  answers: Observable<CompanyAnswer>,
  log: LogService,
  screen: string,
  use: (info: CompanyInfo) => void,
): void {
  answers.subscribe({
    next: (answer) => {
      const info = companyInfoOf(answer);
      if (info) use(info);
    },
    error: () => log.info(`${screen}: company information not loaded`),
  });
}

/** Slide pictures: the base URL followed directly by each item's path, in list order. */
export function slideUrls(baseurl: string, sliders: readonly SliderItem[]): string[] {
  return sliders.map((slide) => `${baseurl}${typeof slide?.image_path === 'string' ? slide.image_path : ''}`);
}

/**
 * The dashboard's company information, asked for once the app store is open. When the app opens
 * on the dashboard the first request is made at start rather than once the screen is built, and
 * the first slide's picture is fetched as soon as the answer names it: the screen's largest paint
 * waits on both.
 */
@Injectable({ providedIn: 'root' })
export class DashboardInfo {
  private readonly appStorage = inject(AppStorage);
  private readonly companyInfo = inject(CompanyInfoService);
  private readonly env = inject(Environment);
  private early: Observable<CompanyAnswer> | undefined;
  // Kept, so the fetched picture is not dropped before the slide shows it.
  private firstSlide: HTMLImageElement | undefined;

  start(): void {
    const answer = new ReplaySubject<CompanyAnswer>(1);
    this.request()
      .pipe(tap((given) => this.fetchFirstSlide(given)))
      .subscribe(answer);
    this.early = answer;
  }

  /** The answer to the request made at start, once; every later dashboard asks anew. */
  answers(): Observable<CompanyAnswer> {
    const early = this.early;
    this.early = undefined;
    return early ?? this.request();
  }

  private request(): Observable<CompanyAnswer> {
    return from(this.appStorage.create()).pipe(switchMap(() => this.companyInfo.getapplicationrecords()));
  }

  private fetchFirstSlide(answer: CompanyAnswer): void {
    const [first] = slideUrls(this.env.baseurl, companyInfoOf(answer)?.sliders ?? []);
    if (!first || typeof Image === 'undefined') return;
    this.firstSlide = new Image();
    this.firstSlide.fetchPriority = 'high';
    this.firstSlide.src = first;
  }
}

/**
 * At start, before any screen is built: the app store opens (remembered credentials work even
 * when the sign-in screen comes first) and, on the dashboard, its company information is asked for.
 */
export function provideEarlyStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    void inject(AppStorage).create();
    if (opensOnDashboard(inject(Location).path())) inject(DashboardInfo).start();
    // No first picture to wait for.
    else inject(FirstPicture).shown();
  });
}

/** Whether the app's address at start opens the dashboard. */
export function opensOnDashboard(path: string): boolean {
  return ['', '/home', '/tabs-page/tabs/home'].includes(path.split(/[?#]/)[0]!);
}
