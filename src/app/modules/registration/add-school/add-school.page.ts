import { Component, OnInit, inject } from '@angular/core';
import { NonNullableFormBuilder } from '@angular/forms';
import { Router } from '@angular/router';
import { AudioService } from '../../../core/audio/audio.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { SchoolChoice } from '../../../core/models';
import { ROLE_KEY, SCHOOL_KEY, typedSchoolProblems } from '../registration-rules';

@Component({
  selector: 'app-add-school',
  templateUrl: './add-school.page.html',
  styleUrl: './add-school.page.scss',
  standalone: false,
})
export class AddSchoolPage implements OnInit {
  private readonly router = inject(Router);
  private readonly store = inject(KeyValueStoreService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);

  /** Values as typed: a value of blanks counts as given, and nothing is trimmed. */
  readonly schoolForm = inject(NonNullableFormBuilder).group({
    name: [''],
    postcode: [''],
    town: [''],
    role: [''],
  });

  /** The removal of earlier choices; "Next" stores only after it, so the new values are the ones kept. */
  private cleared: Promise<unknown> = Promise.resolve();
  private moving = false;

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
    this.cleared = Promise.all([this.store.remove(SCHOOL_KEY), this.store.remove(ROLE_KEY)]);
  }

  async addSchool(): Promise<void> {
    if (this.moving) return;
    this.audio.play('click');
    const problems = typedSchoolProblems(this.schoolForm.getRawValue());
    if (problems) {
      void this.dialogs.open(PopUpComponent, { cssClass: 'pop-up', title: 'Incorrect Data', text: problems });
      return;
    }
    this.moving = true;
    try {
      const school = this.school;
      const role = this.role;
      await this.cleared;
      await Promise.all([this.store.set(SCHOOL_KEY, school), this.store.set(ROLE_KEY, role)]);
      await this.router.navigateByUrl('/register/teacher');
    } finally {
      this.moving = false;
    }
  }
}
