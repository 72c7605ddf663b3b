/*
 * Sets up a frame that holds nothing but a router outlet, and the child routes that fill it. The
 * empty path renders the frame, and `activate` puts the sign-in screen in its outlet.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRouterOutlet } from '../../core/framework/ionic-navigation';
import { lazyScreen } from '../../core/start/lazy-screen';

/** The frame of the older sign-in: it shows only its child route. */
@Component({
  selector: 'app-auth',
  template: '<ion-router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet],
})
export class AuthPage {}

/**
 * The dynamic import sits inside a function, so defining the routes does not load the sign-in
 * page.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: AuthPage,
        children: [
          {
            path: 'activate',
            loadComponent: lazyScreen(
              () => import('./signin/signin.page'),
              (m) => m.SigninPage,
            ),
          },
        ],
      },
    ]),
  ],
})
export class AuthPageModule {}
