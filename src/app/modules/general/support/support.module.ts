/*
 * Mounts the support page at the module's empty path, so the address under which the module is
 * loaded supplies the `type` parameter that the page reads.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SupportPage } from './support.page';

/**
 * The page is not standalone: its template can use only what is imported here, with the Ionic
 * elements listed one by one.
 */
@NgModule({
  declarations: [SupportPage],
  imports: [
    RouterModule.forChild([{ path: '', component: SupportPage }]),
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonButton,
  ],
})
export class SupportPageModule {}
