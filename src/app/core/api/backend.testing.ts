import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../auth/auth.service';
import { Environment } from './environment';
import { StatementService } from './statement.service';

/** For the endpoint tests: the two endpoint services over a fake backend, with `base` as the build's default address. */
export function servicesOverFakeBackend(base: string) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: NavController, useValue: {} }],
  });
  const env = TestBed.inject(Environment);
  (env as { defaultBaseUrl: string }).defaultBaseUrl = base;
  env.baseurl = base;
  return { http: TestBed.inject(HttpTestingController), auth: TestBed.inject(AuthService), statements: TestBed.inject(StatementService) };
}
