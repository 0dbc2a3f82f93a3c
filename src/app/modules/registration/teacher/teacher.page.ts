import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { finalize, from, switchMap } from 'rxjs';
import { PublicApiService } from '../../../core/api/public-api.service';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { AuthState, SchoolChoice } from '../../../core/models';
import { ROLE_KEY, SCHOOL_KEY, asSchoolChoice, teacherRequest, titleWord } from '../registration-rules';
import { NewAccountService } from '../shared/new-account.service';

@Component({
  selector: 'app-teacher',
  templateUrl: './teacher.page.html',
  styleUrl: '../registration-form.page.scss',
  standalone: false,
})
export class TeacherPage implements OnInit {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly publicApi = inject(PublicApiService);
  private readonly authState = inject(AuthStateService);
  private readonly store = inject(KeyValueStoreService);
  private readonly audio = inject(AudioService);
  private readonly newAccount = inject(NewAccountService);

  school: SchoolChoice | null = null;
  role = '';
  state: AuthState | null = null;
  /** True from a press until its reply has been handled: a second press sends nothing. */
  busy = false;

  // The checks only show messages: the service has the last word on every field.
  readonly teacherDetailsForm = inject(NonNullableFormBuilder).group({
    first_name: ['', Validators.required],
    last_name: ['', Validators.required],
    email: ['', Validators.required],
    password: ['', Validators.required],
    type: ['teacher'],
    role: [''],
    school_id: ['' as string | number],
    school_name: [''],
    school_town: [''],
    school_postcode: [''],
    opt_in: [false],
  });

  /** Both stored choices read; a press waits for them, so an early press is not taken for a tutor's. */
  private reads: Promise<unknown> = Promise.resolve();

  get title(): string {
    return titleWord(this.role);
  }

  ngOnInit(): void {
    this.authState.state.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => {
      this.state = state;
      this.role = state?.user?.type ?? '';
    });
    this.reads = Promise.all([
      this.store.get(SCHOOL_KEY).then((stored) => {
        this.school = asSchoolChoice(stored);
      }),
      this.store.get<unknown>(ROLE_KEY).then((stored) => {
        if (typeof stored === 'string' && stored !== '') this.role = stored;
      }),
    ]);
  }

  addTeacher(): void {
    if (this.busy) return;
    this.busy = true;
    this.audio.play('click');
    from(this.reads)
      .pipe(
        switchMap(() => {
          const body = teacherRequest(this.teacherDetailsForm.getRawValue(), this.school, this.role);
          // Without a text of the service the dialog shows its title alone.
          return this.newAccount.register(this.publicApi.registerTeacher(body), '/teacher/users', '');
        }),
        finalize(() => (this.busy = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  goBack(): void {
    void this.router.navigateByUrl('/register/teacher/school');
  }
}
