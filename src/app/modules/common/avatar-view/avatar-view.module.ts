/*
 * Declares the avatar view and exports it to importing modules.
 */
import { NgModule } from '@angular/core';
import { AvatarViewComponent } from './avatar-view.component';

@NgModule({
  declarations: [AvatarViewComponent],
  exports: [AvatarViewComponent],
})
export class AvatarViewModule {}
