/*
 * Bundles the school search page with the form, autocomplete and Ionic parts it is built from, and
 * answers the module's own empty path with it.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { RegistrationSharedModule } from '../shared/registration-shared.module';
import { SchoolPage } from './school.page';

/**
 * SchoolPage is not standalone, so it has to be declared here; `forChild` adds its route without
 * setting up the router a second time.
 */
@NgModule({
  declarations: [SchoolPage],
  imports: [
    RouterModule.forChild([{ path: '', component: SchoolPage }]),
    RegistrationSharedModule,
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatAutocompleteModule,
    IonContent,
    IonFooter,
    IonButton,
  ],
})
export class SchoolPageModule {}
