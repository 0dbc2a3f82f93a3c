import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { AccountForm } from '../account-form';

/** The details fields and the consent box of both settings pages; projected content stands between them. */
@Component({
  selector: 'app-account-fields',
  templateUrl: './account-fields.component.html',
  styleUrl: './account-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AccountFieldsComponent {
  @Input({ required: true }) form!: AccountForm;
}
