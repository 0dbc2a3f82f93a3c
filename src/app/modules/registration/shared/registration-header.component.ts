import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** The header of the registration forms: a back arrow, the title and the account picture. */
@Component({
  selector: 'app-registration-header',
  templateUrl: './registration-header.component.html',
  styleUrl: './registration-header.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationHeaderComponent {
  @Input({ required: true }) title = '';
  @Input({ required: true }) picture = '';
  @Output() readonly back = new EventEmitter<void>();
}
