/*
 * Declares the parent settings page and makes it the module's default route, so a router that
 * loads this module shows the page at the path it was loaded under.
 */
import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToggle, IonToolbar } from '@ionic/angular';
import { ConfirmModule } from '../../common/confirm/confirm.module';
import { AccountFieldsModule } from '../account-fields/account-fields.module';
import { ParentSettingsPage } from './parent-settings.page';

/**
 * `forChild` adds the route to the application's existing router instead of setting up another
 * one.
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
