/*
 * Ties the account page to its route in one module: the page answers at the empty path, so its
 * address is that of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConfirmModule } from '../../common/confirm/confirm.module';
import { AccountFieldsModule } from '../account-fields/account-fields.module';
import { ParentSettingsPage } from './parent-settings.page';

/**
 * `ParentSettingsPage` is not standalone, so its template knows just the components and directives
 * imported here; a new element in the template needs its entry in this list too.
 */
@NgModule({
  declarations: [ParentSettingsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ParentSettingsPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonToggle,
    IonContent,
    MatIconModule,
    ConfirmModule,
    AccountFieldsModule,
  ],
})
export class ParentSettingsPageModule {}
