/*
 * Mounts the holding page at the module's empty path and imports the icon and content elements for
 * its template.
 */
import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HoldingPage } from './holding.page';

@NgModule({
  declarations: [HoldingPage],
  imports: [RouterModule.forChild([{ path: '', component: HoldingPage }]), MatIconModule, IonContent],
})
export class HoldingModule {}
