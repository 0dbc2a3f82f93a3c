/*
 * Declares and exports the success notice, and imports Material's icon module for its `mat-icon`.
 */
import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { SuccessPopUpComponent } from './success-pop-up.component';

@NgModule({
  declarations: [SuccessPopUpComponent],
  imports: [MatIconModule],
  exports: [SuccessPopUpComponent],
})
export class SuccessPopUpModule {}
