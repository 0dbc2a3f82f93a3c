import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ParentSettingsPage } from './parent-settings.page';

@NgModule({
  declarations: [ParentSettingsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ParentSettingsPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class ParentSettingsPageModule {}
