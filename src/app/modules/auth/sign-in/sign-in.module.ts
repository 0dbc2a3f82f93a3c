import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SignInPage } from './sign-in.page';

@NgModule({
  declarations: [SignInPage],
  imports: [RouterModule.forChild([{ path: '', component: SignInPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class SignInPageModule {}
