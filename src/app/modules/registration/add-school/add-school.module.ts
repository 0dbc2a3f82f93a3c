/*
 * Makes the page for typing in a school the default route of this module and gathers the form,
 * Material and Ionic parts it is built with.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatIconModule } from '@angular/material/icon';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AddSchoolPage } from './add-school.page';

/**
 * The page is declared because it is not standalone, while the Ionic components are imported
 * singly. The empty path leaves the address to whichever route loads this module.
 */
@NgModule({
  declarations: [AddSchoolPage],
  imports: [
    RouterModule.forChild([{ path: '', component: AddSchoolPage }]),
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
  ],
})
export class AddSchoolPageModule {}
