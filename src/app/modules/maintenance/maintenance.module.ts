import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MaintenancePage } from './maintenance.page';

@NgModule({
  declarations: [MaintenancePage],
  imports: [
    RouterModule.forChild([{ path: '', component: MaintenancePage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class MaintenanceModule {}
