/*
 * Mounts the maintenance page at the module's empty path, with the Ionic content element for its
 * template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { MaintenancePage } from './maintenance.page';

@NgModule({
  declarations: [MaintenancePage],
  imports: [RouterModule.forChild([{ path: '', component: MaintenancePage }]), IonContent],
})
export class MaintenanceModule {}
