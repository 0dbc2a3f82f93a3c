import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { RecoverPasswordPage } from './recover-password.page';

@NgModule({
  declarations: [RecoverPasswordPage],
  imports: [
    RouterModule.forChild([{ path: '', component: RecoverPasswordPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class RecoverPasswordPageModule {}
