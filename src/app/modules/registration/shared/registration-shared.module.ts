import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { PasswordEyeModule } from '../../common/password-eye/password-eye.module';
import { MatInputModule } from '@angular/material/input';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccountDetailsComponent } from './account-details.component';
import { RegistrationHeaderComponent } from './registration-header.component';

/** The header and the details form of the registration pages. */
@NgModule({
  declarations: [RegistrationHeaderComponent, AccountDetailsComponent],
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    PasswordEyeModule,
    MatCheckboxModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
  ],
  exports: [RegistrationHeaderComponent, AccountDetailsComponent],
})
export class RegistrationSharedModule {}
