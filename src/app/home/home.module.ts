import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HomePage } from './home.page';

// The component library's buttons, toggles and checkboxes are wanted on this page only.
@NgModule({
  declarations: [HomePage],
  imports: [
    RouterModule.forChild([{ path: '', component: HomePage }]),
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSlideToggleModule,
    MatCheckboxModule,
    IonHeader,
    IonToolbar,
    IonContent,
  ],
})
export class HomePageModule {}
