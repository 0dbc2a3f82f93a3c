import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
// Deep entries: the package's root entry would bring every overlay and control the bundle holds.
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChildDashboardPage } from './child-dashboard.page';

@NgModule({
  declarations: [ChildDashboardPage],
  imports: [RouterModule.forChild([{ path: '', component: ChildDashboardPage }]), IonHeader, IonToolbar, IonContent],
})
export class ChildDashboardPageModule {}
