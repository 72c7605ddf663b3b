/*
 * Maps the app's addresses to screens. The router tries the entries from top to bottom and takes
 * the first that fits; an entry either redirects or supplies child routes through `loadChildren`,
 * whose module holds the screen's own route. Guards then decide whether the matched screen may
 * open. They are `canActivate` kinds, which the router runs after matching, so a refused screen's
 * code has been loaded by then. The `title` strings are word keys, passed on to the title strategy
 * set in the app's configuration.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from './core/start/lazy-screen';
import { startStep } from './core/start/start-steps';
import { profileSignedIn, signedIn, signedInThenBack, staffSignedIn } from './core/auth/sign-in-guards';
import { TabsPagePageModule } from './shell/tabs/tabs.page';

/**
 * Shared by the redirects from the empty address, `home`, `home/feed` and unknown addresses, so
 * all of them end behind the `tabs-page` guard. Its first segment has to stay equal to that
 * route's path; the rest, `tabs/home`, is matched by the tab module's own routes.
 */
const HOME = 'tabs-page/tabs/home';

/** The sign-in screen's code. */
export const loginPage = lazyScreen(
  () => import('./account/login/login.page'),
  (m) => m.LoginPageModule,
);

/**
 * Order matters: `**` fits every address, so an entry placed after it would not be reached. The
 * empty path needs `pathMatch: 'full'` because an empty prefix also fits everything. On `home` it
 * keeps `home/feed` for its own entry near the end; matched as a prefix, the redirect would carry
 * `feed` along to `tabs-page/tabs/home/feed`.
 */
export const routes: Routes = [
  { path: '', redirectTo: HOME, pathMatch: 'full' },
  // Back arrows fall back to "home"; it is the dashboard tab.
  { path: 'home', redirectTo: HOME, pathMatch: 'full' },
  // In the first bundle; built at its start step (core/start/start-steps.ts).
  { path: 'tabs-page', canActivateChild: [profileSignedIn], loadChildren: () => startStep('tabFrame').then(() => TabsPagePageModule) },
  { path: 'login', title: 'title.login', data: { preload: true }, loadChildren: loginPage },
  {
    path: 'sign-up',
    title: 'title.signUp',
    loadChildren: lazyScreen(
      () => import('./account/sign-up/sign-up.page'),
      (m) => m.SignUpPageModule,
    ),
  },
  {
    path: 'forget-password',
    title: 'title.forgetPassword',
    loadChildren: lazyScreen(
      () => import('./account/forget-password/forget-password.page'),
      (m) => m.ForgetPasswordPageModule,
    ),
  },
  {
    path: 'change-password',
    title: 'title.changePassword',
    canActivate: [signedIn],
    loadChildren: lazyScreen(
      () => import('./account/change-password/change-password.page'),
      (m) => m.ChangePasswordPageModule,
    ),
  },
  {
    path: 'inquiry',
    title: 'title.accountSummary',
    canActivate: [signedIn],
    loadChildren: lazyScreen(
      () => import('./statements/inquiry-statement/inquiry-statement.page'),
      (m) => m.InquiryStatementPageModule,
    ),
  },
  {
    path: 'admin-inquiry',
    title: 'title.fileSearch',
    canActivate: [staffSignedIn],
    loadChildren: lazyScreen(
      () => import('./statements/admin-inquiry/admin-inquiry.page'),
      (m) => m.AdminInquiryPageModule,
    ),
  },
  {
    path: 'detail/:id',
    title: 'title.files',
    canActivate: [signedIn],
    loadChildren: lazyScreen(
      () => import('./statements/inquiry-detail/inquiry-detail.page'),
      (m) => m.InquiryDetailPageModule,
    ),
  },
  {
    path: 'statement-detail/:id',
    title: 'title.statement',
    canActivate: [signedIn],
    loadChildren: lazyScreen(
      () => import('./statements/statement-detail/statement-detail.page'),
      (m) => m.StatementDetailPageModule,
    ),
  },
  {
    path: 'receipt-detail/:id',
    title: 'title.receipts',
    canActivate: [signedIn],
    loadChildren: lazyScreen(
      () => import('./statements/receipt-detail/receipt-detail.page'),
      (m) => m.ReceiptDetailPageModule,
    ),
  },
  {
    // The address a printed statement's QR code opens.
    path: 'check/:regNo',
    title: 'title.check',
    canActivate: [signedInThenBack],
    loadChildren: lazyScreen(
      () => import('./statements/check/check.page'),
      (m) => m.CheckPageModule,
    ),
  },
  {
    path: 'notification',
    title: 'title.notifications',
    loadChildren: lazyScreen(
      () => import('./info/notification/notification.page'),
      (m) => m.NotificationPageModule,
    ),
  },
  // Screens no other screen opens: the sign-in prompt, the starter page, the OTP sheet as a page, the older sign-in.
  {
    path: 'contactus',
    title: 'title.summary',
    loadChildren: lazyScreen(
      () => import('./info/contactus/contactus.page'),
      (m) => m.ContactusPageModule,
    ),
  },
  {
    path: 'folder/:id',
    // Here the title is the address's own text and not a word key: `folder/Inbox` gives `Inbox`.
    // The empty string covers the null that `get` returns for an absent parameter.
    title: (route) => route.paramMap.get('id') ?? '',
    loadChildren: lazyScreen(
      () => import('./info/folder/folder.page'),
      (m) => m.FolderPageModule,
    ),
  },
  {
    path: 'verify-otp',
    title: 'title.verifyOtp',
    loadChildren: lazyScreen(
      () => import('./account/verify-otp/verify-otp.page'),
      (m) => m.VerifyOtpPageModule,
    ),
  },
  {
    path: 'legacy-login',
    title: 'title.login',
    loadChildren: lazyScreen(
      () => import('./account/legacy-login/legacy-login.page'),
      (m) => m.LoginPageModule,
    ),
  },
  {
    path: 'auth',
    title: 'title.signIn',
    loadChildren: lazyScreen(
      () => import('./account/auth/auth.page'),
      (m) => m.AuthPageModule,
    ),
  },
  // Targets of the older sign-in: its home after sign-in and its registration link.
  { path: 'home/feed', redirectTo: HOME, pathMatch: 'full' },
  { path: 'signup', redirectTo: 'sign-up', pathMatch: 'full' },
  { path: '**', redirectTo: HOME },
];
