/*
 * Shows the about-us screen with the behaviour inherited from ServerHtmlPage. The template and
 * imports are named again here because a subclass does not inherit its parent's component
 * metadata.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SERVER_HTML_PAGE, ServerHtmlPage } from '../server-html-page/server-html-page';

@Component({
  selector: 'app-about-us',
  templateUrl: '../server-html-page/server-html-page.html',
  imports: SERVER_HTML_PAGE.imports,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutUsPage extends ServerHtmlPage {}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AboutUsPage }])] })
export class AboutUsPageModule {}
