import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { ChildSettingsPageModule } from '../../settings/child-settings/child-settings-page.module';
import { ChildDashboardPage } from './child-dashboard.page';

@NgModule({
  declarations: [ChildDashboardPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ChildDashboardPage }]),
    IonHeader,
    IonToolbar,
    IonContent,
    ChildSettingsPageModule,
  ],
})
export class ChildDashboardPageModule {}
