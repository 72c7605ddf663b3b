import { Routes } from '@angular/router';
import { nextTask } from './core/next-task';
import { signedIn, staffSignedIn } from './core/sign-in-guards';
import { TabsPagePageModule } from './shell/tabs/tabs.page';

const HOME = 'tabs-page/tabs/home';

export const routes: Routes = [
  { path: '', redirectTo: HOME, pathMatch: 'full' },
  // Back arrows fall back to "home"; it is the dashboard tab.
  { path: 'home', redirectTo: HOME, pathMatch: 'full' },
  // In the first bundle; the task break lets the root frame paint before the tab bar is built.
  { path: 'tabs-page', loadChildren: () => nextTask().then(() => TabsPagePageModule) },
  { path: 'login', loadChildren: () => import('./account/login/login.page').then((m) => m.LoginPageModule) },
  { path: 'sign-up', loadChildren: () => import('./account/sign-up/sign-up.page').then((m) => m.SignUpPageModule) },
  {
    path: 'forget-password',
    loadChildren: () => import('./account/forget-password/forget-password.page').then((m) => m.ForgetPasswordPageModule),
  },
  {
    path: 'change-password',
    loadChildren: () => import('./account/change-password/change-password.page').then((m) => m.ChangePasswordPageModule),
  },
  {
    path: 'inquiry',
    canActivate: [signedIn],
    loadChildren: () => import('./statements/inquiry-statement/inquiry-statement.page').then((m) => m.InquiryStatementPageModule),
  },
  {
    path: 'admin-inquiry',
    canActivate: [staffSignedIn],
    loadChildren: () => import('./statements/admin-inquiry/admin-inquiry.page').then((m) => m.AdminInquiryPageModule),
  },
  {
    path: 'detail/:id',
    canActivate: [signedIn],
    loadChildren: () => import('./statements/inquiry-detail/inquiry-detail.page').then((m) => m.InquiryDetailPageModule),
  },
  {
    path: 'statement-detail/:id',
    canActivate: [signedIn],
    loadChildren: () => import('./statements/statement-detail/statement-detail.page').then((m) => m.StatementDetailPageModule),
  },
  {
    path: 'receipt-detail/:id',
    canActivate: [signedIn],
    loadChildren: () => import('./statements/receipt-detail/receipt-detail.page').then((m) => m.ReceiptDetailPageModule),
  },
  { path: 'notification', loadChildren: () => import('./info/notification/notification.page').then((m) => m.NotificationPageModule) },
  // Screens no other screen opens: the sign-in prompt, the starter page, the OTP sheet as a page, the older sign-in.
  { path: 'contactus', loadChildren: () => import('./info/contactus/contactus.page').then((m) => m.ContactusPageModule) },
  { path: 'folder/:id', loadChildren: () => import('./info/folder/folder.page').then((m) => m.FolderPageModule) },
  { path: 'verify-otp', loadChildren: () => import('./account/verify-otp/verify-otp.page').then((m) => m.VerifyOtpPageModule) },
  { path: 'legacy-login', loadChildren: () => import('./account/legacy-login/legacy-login.page').then((m) => m.LoginPageModule) },
  { path: 'auth', loadChildren: () => import('./account/auth/auth.page').then((m) => m.AuthPageModule) },
  // Targets of the older sign-in: its home after sign-in and its registration link.
  { path: 'home/feed', redirectTo: HOME, pathMatch: 'full' },
  { path: 'signup', redirectTo: 'sign-up', pathMatch: 'full' },
  { path: '**', redirectTo: HOME },
];
