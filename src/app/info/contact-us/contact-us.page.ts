/*
 * A routed page without logic of its own: the class body is empty, so its behaviour comes from
 * `ServerHtmlPage`, and the module mounts it at the empty path under its parent route.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SERVER_HTML_PAGE, ServerHtmlPage } from '../server-html-page/server-html-page';

/**
 * Angular does not inherit component metadata from a base class, so the shared template and the
 * imports it needs are named again here.
 */
@Component({
  selector: 'app-contact-us',
  templateUrl: '../server-html-page/server-html-page.html',
  imports: SERVER_HTML_PAGE.imports,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage extends ServerHtmlPage {}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ContactUsPage }])] })
export class ContactUsPageModule {}
