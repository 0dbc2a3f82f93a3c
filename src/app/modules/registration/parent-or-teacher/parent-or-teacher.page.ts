/*
 * Offers the account types as cards and sends the chosen one to its registration route. The flow
 * service supplies the platform check, the click sound and the navigation, while the rules decide
 * which cards appear and where each leads.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RegistrationType, UserTypeCard, registrationRoute, userTypeCards } from '../registration-rules';
import { RegistrationFlowService } from '../shared/registration-flow.service';

@Component({
  selector: 'app-parent-or-teacher',
  templateUrl: './parent-or-teacher.page.html',
  styleUrl: './parent-or-teacher.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParentOrTeacherPage {
  private readonly flow = inject(RegistrationFlowService);

  /**
   * Computed once, at construction; `flow` must stay declared above it, since fields initialise in
   * order.
   */
  readonly userTypes: UserTypeCard[] = userTypeCards(this.flow.isNative());

  register(registrationType: RegistrationType): void {
    this.flow.click();
    void this.flow.open(registrationRoute(registrationType));
  }

  goBack(): void {
    void this.flow.open('/');
  }
}
