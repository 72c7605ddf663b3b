import { Routes } from '@angular/router';
import { afterPaint } from './core/start/next-task';
import { profileSignedIn, signedIn, staffSignedIn } from './core/auth/sign-in-guards';
import { TabsPagePageModule } from './shell/tabs/tabs.page';

const HOME = 'tabs-page/tabs/home';

/** The sign-in screen's code. */
export const loginPage = () => import('./account/login/login.page');

export const routes: Routes = [
  { path: '', redirectTo: HOME, pathMatch: 'full' },
  // Back arrows fall back to "home"; it is the dashboard tab.
  { path: 'home', redirectTo: HOME, pathMatch: 'full' },
  // In the first bundle; built once the root has painted, in a frame of its own.
  { path: 'tabs-page', canActivateChild: [profileSignedIn], loadChildren: () => afterPaint().then(() => TabsPagePageModule) },
  { path: 'login', title: 'title.login', data: { preload: true }, loadChildren: () => loginPage().then((m) => m.LoginPageModule) },
  { path: 'sign-up', title: 'title.signUp', loadChildren: () => import('./account/sign-up/sign-up.page').then((m) => m.SignUpPageModule) },
  {
    path: 'forget-password',
    title: 'title.forgetPassword',
    loadChildren: () => import('./account/forget-password/forget-password.page').then((m) => m.ForgetPasswordPageModule),
  },
  {
    path: 'change-password',
    title: 'title.changePassword',
    canActivate: [signedIn],
    loadChildren: () => import('./account/change-password/change-password.page').then((m) => m.ChangePasswordPageModule),
  },
  {
    path: 'inquiry',
    title: 'title.accountSummary',
    canActivate: [signedIn],
    loadChildren: () => import('./statements/inquiry-statement/inquiry-statement.page').then((m) => m.InquiryStatementPageModule),
  },
  {
    path: 'admin-inquiry',
    title: 'title.fileSearch',
    canActivate: [staffSignedIn],
    loadChildren: () => import('./statements/admin-inquiry/admin-inquiry.page').then((m) => m.AdminInquiryPageModule),
  },
  {
    path: 'detail/:id',
    title: 'title.files',
    canActivate: [signedIn],
    loadChildren: () => import('./statements/inquiry-detail/inquiry-detail.page').then((m) => m.InquiryDetailPageModule),
  },
  {
    path: 'statement-detail/:id',
    title: 'title.statement',
    canActivate: [signedIn],
    loadChildren: () => import('./statements/statement-detail/statement-detail.page').then((m) => m.StatementDetailPageModule),
  },
  {
    path: 'receipt-detail/:id',
    title: 'title.receipts',
    canActivate: [signedIn],
    loadChildren: () => import('./statements/receipt-detail/receipt-detail.page').then((m) => m.ReceiptDetailPageModule),
  },
  {
    path: 'notification',
    title: 'title.notifications',
    loadChildren: () => import('./info/notification/notification.page').then((m) => m.NotificationPageModule),
  },
  // Screens no other screen opens: the sign-in prompt, the starter page, the OTP sheet as a page, the older sign-in.
  {
    path: 'contactus',
    title: 'title.summary',
    loadChildren: () => import('./info/contactus/contactus.page').then((m) => m.ContactusPageModule),
  },
  {
    path: 'folder/:id',
    title: (route) => route.paramMap.get('id') ?? '',
    loadChildren: () => import('./info/folder/folder.page').then((m) => m.FolderPageModule),
  },
  {
    path: 'verify-otp',
    title: 'title.verifyOtp',
    loadChildren: () => import('./account/verify-otp/verify-otp.page').then((m) => m.VerifyOtpPageModule),
  },
  {
    path: 'legacy-login',
    title: 'title.login',
    loadChildren: () => import('./account/legacy-login/legacy-login.page').then((m) => m.LoginPageModule),
  },
  { path: 'auth', title: 'title.signIn', loadChildren: () => import('./account/auth/auth.page').then((m) => m.AuthPageModule) },
  // Targets of the older sign-in: its home after sign-in and its registration link.
  { path: 'home/feed', redirectTo: HOME, pathMatch: 'full' },
  { path: 'signup', redirectTo: 'sign-up', pathMatch: 'full' },
  { path: '**', redirectTo: HOME },
];
