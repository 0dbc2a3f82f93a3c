import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { PageActions } from '../../../core/page-actions';
import { AuthStateService } from '../../../core/auth-state.service';
import { SchoolChoice } from '../../../core/models';
import { asSchoolChoice, teacherRequest, textControl, titleWord } from '../registration-rules';
import { AFTER_TEACHER_REGISTRATION } from '../../../core/destinations';
import { RegistrationFlowService } from '../shared/registration-flow.service';
import { ROLE_KEY, SCHOOL_KEY } from '../../../core/storage-keys';

@Component({
  selector: 'app-teacher',
  templateUrl: './teacher.page.html',
  styleUrl: '../registration-form.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeacherPage implements OnInit {
  private readonly authState = inject(AuthStateService);
  private readonly flow = inject(RegistrationFlowService);

  private school: SchoolChoice | null = null;
  /** The role stored by the school pages; none for a tutor. */
  private readonly storedRole = signal('');
  /** The stored role, else the signed-in user's type. */
  readonly role = computed(() => this.storedRole() || (this.authState.current()?.user?.type ?? ''));
  readonly title = computed(() => titleWord(this.role()));
  readonly actions = new PageActions();

  // The checks only show messages: the service has the last word on every field.
  readonly teacherDetailsForm = new FormGroup({
    first_name: textControl('', Validators.required),
    last_name: textControl('', Validators.required),
    email: textControl('', Validators.required),
    password: textControl('', Validators.required),
    type: textControl('teacher'),
    role: textControl(),
    school_id: new FormControl<string | number>('', { nonNullable: true }),
    school_name: textControl(),
    school_town: textControl(),
    school_postcode: textControl(),
    opt_in: new FormControl(false, { nonNullable: true }),
  });

  /** Both stored choices read; a press waits for them, so an early press is not taken for a tutor's. */
  private reads: Promise<unknown> = Promise.resolve();

  ngOnInit(): void {
    this.reads = Promise.all([
      this.flow.recall(SCHOOL_KEY).then((stored) => {
        this.school = asSchoolChoice(stored);
      }),
      this.flow.recall(ROLE_KEY).then((stored) => {
        if (typeof stored === 'string') this.storedRole.set(stored);
      }),
    ]);
  }

  async addTeacher(): Promise<void> {
    await this.actions.run(async (send) => {
      this.flow.click();
      await this.reads;
      const body = teacherRequest(this.teacherDetailsForm.getRawValue(), this.school, this.role());
      // Without a text of the service the dialog shows its title alone.
      await this.flow.register(send, () => this.flow.registerTeacher(body), AFTER_TEACHER_REGISTRATION, '');
    });
  }

  goBack(): void {
    void this.flow.open('/register/teacher/school');
  }
}
