/*
 * Declares and exports the import dialog, bringing in Ionic's button for its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ImportUsersComponent } from './import-users.component';

@NgModule({
  declarations: [ImportUsersComponent],
  imports: [IonButton],
  exports: [ImportUsersComponent],
})
export class ImportUsersModule {}
