import { ChangeDetectionStrategy, Component, NgModule, inject } from '@angular/core';
import { ActivatedRoute, RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-folder',
  templateUrl: './folder.page.html',
  styleUrl: './folder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar],
})
export class FolderPage {
  protected readonly folder = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FolderPage }])] })
export class FolderPageModule {}
