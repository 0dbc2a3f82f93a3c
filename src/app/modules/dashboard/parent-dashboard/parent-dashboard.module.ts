import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ParentDashboardPage } from './parent-dashboard.page';

@NgModule({
  declarations: [ParentDashboardPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ParentDashboardPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class ParentDashboardPageModule {}
