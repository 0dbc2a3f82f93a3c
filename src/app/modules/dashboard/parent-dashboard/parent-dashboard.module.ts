/*
 * Declares the parent's start page and shows it at the empty path, directly below the route that
 * loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader } from '@ionic/angular';
import { ParentDashboardPage } from './parent-dashboard.page';

@NgModule({
  declarations: [ParentDashboardPage],
  imports: [RouterModule.forChild([{ path: '', component: ParentDashboardPage }]), IonHeader, IonContent],
})
export class ParentDashboardPageModule {}
