import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { OutlinedFieldModule } from '../../common/outlined-field/outlined-field.module';
import { PasswordEyeIconComponent } from '../../common/password-eye/password-eye-icon.component';
import { PasswordEyeModule } from '../../common/password-eye/password-eye.module';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LandingPage } from './landing.page';

@NgModule({
  declarations: [LandingPage],
  imports: [
    RouterModule.forChild([{ path: '', component: LandingPage }]),
    ReactiveFormsModule,
    // Not Material's form field: this screen is the first download.
    OutlinedFieldModule,
    PasswordEyeModule,
    PasswordEyeIconComponent,
    IonContent,
    IonButton,
  ],
})
export class LandingPageModule {}
