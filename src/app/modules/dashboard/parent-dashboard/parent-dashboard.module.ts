/*
 * Makes the parent dashboard the component at the empty child path of the loading route, with
 * Ionic's header and content available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ParentDashboardPage } from './parent-dashboard.page';

@NgModule({
  declarations: [ParentDashboardPage],
  imports: [RouterModule.forChild([{ path: '', component: ParentDashboardPage }]), IonHeader, IonContent],
})
export class ParentDashboardPageModule {}
