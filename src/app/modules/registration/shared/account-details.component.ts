import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FormGroup } from '@angular/forms';

/**
 * The account holder's details: names, e-mail, password with its eye, and the consent box. The form
 * holds the controls `first_name`, `last_name`, `email`, `password` and `opt_in` (and may hold more);
 * each field shows its message while invalid after the user has left it.
 */
@Component({
  selector: 'app-account-details',
  templateUrl: './account-details.component.html',
  styleUrl: './account-details.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountDetailsComponent {
  @Input({ required: true }) form!: FormGroup;
  /** The parent's form names the rule it holds the password to; the teacher's shows no message. */
  @Input() passwordMessage = false;
}
