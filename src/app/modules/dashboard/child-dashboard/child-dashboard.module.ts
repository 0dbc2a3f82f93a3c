import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ChildDashboardPage } from './child-dashboard.page';

@NgModule({
  declarations: [ChildDashboardPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ChildDashboardPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class ChildDashboardPageModule {}
