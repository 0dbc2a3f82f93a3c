/*
 * Lets templates that import it use the password eye directive.
 */
import { NgModule } from '@angular/core';
import { PasswordEyeDirective } from './password-eye.directive';

@NgModule({
  declarations: [PasswordEyeDirective],
  exports: [PasswordEyeDirective],
})
export class PasswordEyeModule {}
