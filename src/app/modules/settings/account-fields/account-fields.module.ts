/*
 * Bundles the account fields with the form, Material and password parts they are built from; only
 * the component is exported, so an importing page must itself import any of those parts that its
 * own template uses.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { PasswordEyeModule } from '../../common/password-eye/password-eye.module';
import { AccountFieldsComponent } from './account-fields.component';

@NgModule({
  declarations: [AccountFieldsComponent],
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    MatCheckboxModule,
    PasswordEyeModule,
  ],
  exports: [AccountFieldsComponent],
})
export class AccountFieldsModule {}
