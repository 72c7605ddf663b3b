/*
 * Shows a page whose `folder` text is the `id` parameter of the current route. It is read once
 * from the route snapshot when the page is created, so it does not follow later parameter changes
 * on the same instance, and a missing parameter gives an empty string.
 */
import { ChangeDetectionStrategy, Component, NgModule, inject } from '@angular/core';
import { ActivatedRoute, RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';

@Component({
  selector: 'app-folder',
  templateUrl: './folder.page.html',
  styleUrl: './folder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, TranslocoPipe],
})
export class FolderPage {
  // The folder's name comes from the address, as typed: it stays as it is.
  protected readonly folder = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
}

/**
 * The path is empty, so `id` has to come from the parent route; Angular passes parent parameters
 * down to children with an empty path.
 */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FolderPage }])] })
export class FolderPageModule {}
