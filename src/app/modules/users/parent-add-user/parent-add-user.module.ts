/*
 * Bundles the page on which a parent adds a child with the form, Material, Ionic and pop-up pieces
 * its template can draw on, and maps it to an empty child route. The module's importer therefore
 * gets the page together with its route.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { PasswordEyeModule } from '../../common/password-eye/password-eye.module';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopUpModule } from '../../../core/dialogs/pop-up/pop-up.module';
import { ParentAddUserPage } from './parent-add-user.page';

/**
 * `forChild` adds the route without setting up a second router, and the empty path leaves the
 * address to the route that loads this module.
 */
@NgModule({
  declarations: [ParentAddUserPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ParentAddUserPage }]),
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    PasswordEyeModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    PopUpModule,
  ],
})
export class ParentAddUserPageModule {}
