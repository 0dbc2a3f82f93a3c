import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { SchoolChoice } from '../../../core/models';
import { textControl, typedSchoolProblems } from '../registration-rules';
import { PageActions } from '../../../core/page-actions';
import { RegistrationFlowService } from '../shared/registration-flow.service';
import { ROLE_KEY, SCHOOL_KEY } from '../../../core/storage-keys';

@Component({
  selector: 'app-add-school',
  templateUrl: './add-school.page.html',
  styleUrl: './add-school.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddSchoolPage implements OnInit {
  private readonly flow = inject(RegistrationFlowService);

  /** The back arrow shows only when there is a page to return to, normally the school search. */
  readonly canGoBack = this.flow.canGoBack();

  /** Values as typed: a value of blanks counts as given, and nothing is trimmed. */
  readonly schoolForm = new FormGroup({
    name: textControl(),
    postcode: textControl(),
    town: textControl(),
    role: textControl(),
  });

  /** The removal of earlier choices; "Next" stores only after it, so the new values are the ones kept. */
  private cleared: Promise<unknown> = Promise.resolve();
  private readonly actions = new PageActions();

  get role(): string {
    return this.schoolForm.controls.role.value;
  }

  /** The school as typed; the empty `id` marks it as one the service does not know yet. */
  get school(): SchoolChoice {
    const { name, postcode, town } = this.schoolForm.getRawValue();
    return { id: '', name, postcode, town };
  }

  ngOnInit(): void {
    // Nothing chosen earlier survives into the registration.
    this.cleared = Promise.all([this.flow.forget(SCHOOL_KEY), this.flow.forget(ROLE_KEY)]);
  }

  goBack(): void {
    this.flow.back();
  }

  /** While the values are being stored, a second press does nothing. */
  async addSchool(): Promise<void> {
    await this.actions.run(async () => {
      this.flow.click();
      const problems = typedSchoolProblems(this.schoolForm.getRawValue());
      if (problems) {
        this.flow.tell('Incorrect Data', problems);
        return;
      }
      const school = this.school;
      const role = this.role;
      await this.cleared;
      await Promise.all([this.flow.remember(SCHOOL_KEY, school), this.flow.remember(ROLE_KEY, role)]);
      await this.flow.open('/register/teacher');
    });
  }
}
