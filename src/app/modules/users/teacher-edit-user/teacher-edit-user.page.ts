import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { combineLatest } from 'rxjs';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { PUPIL_LIST } from '../../../core/destinations';
import { Student } from '../../../core/models';
import { childOfList } from '../child-form-rules';
import {
  PUPIL_NOTICE,
  PupilEditForm,
  PUPIL_NAME_FIELDS,
  SCHOOL_YEAR_FIELD,
  createPupilEditForm,
} from '../pupil-form-rules';
import { ChildPageKit } from '../child-page-kit';
import { characterPicture } from '../child-records';

export const UPDATED_TITLE = 'Congratulations!';
export const UPDATED_TEXT = 'Profile Updated Sucessfully.';

/** A teacher or tutor changes a pupil's details, or deletes the pupil; the form comes from the list. */
@Component({
  selector: 'app-teacher-edit-user-page',
  templateUrl: './teacher-edit-user.page.html',
  styleUrl: './teacher-edit-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TeacherEditUserPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(PrivateApiService);
  private readonly auth = inject(AuthStateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly kit = new ChildPageKit();

  id: string | null = null;
  student: Student | undefined;
  /** The picture of the pupil's character; kept here, as a published record is never changed. */
  readonly profileImage = signal('');
  readonly editDetailsForm = signal<PupilEditForm | undefined>(undefined);
  private signedInId: number | undefined;
  readonly fields = [...PUPIL_NAME_FIELDS, SCHOOL_YEAR_FIELD];
  readonly lead = ' Edit your child’s information here! Please make sure it’s all up to date ';

  ngOnInit(): void {
    // A publication without the pupil (as after its deletion) leaves the form as it is.
    combineLatest([this.route.paramMap, this.auth.state])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([params, state]) => {
        this.id = params.get('id');
        this.signedInId = state?.user.id;
        const pupil = childOfList(state?.students, this.id);
        if (pupil) this.initializeMainForm(pupil);
      });
  }

  initializeMainForm(pupil: Student): void {
    this.student = pupil;
    this.profileImage.set(characterPicture(pupil.character_id));
    this.editDetailsForm.set(createPupilEditForm(pupil, this.signedInId));
  }

  playBtnSound(): void {
    this.kit.click();
  }

  goBack(): void {
    void this.kit.nav.navigateBack(PUPIL_LIST);
  }

  async saveChild(): Promise<void> {
    this.playBtnSound();
    const form = this.editDetailsForm();
    if (!form) return;
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    if (await this.kit.sendForList(() => this.api.updateChild(form.getRawValue()))) this.handleSuccess();
  }

  /** The new list is in the state (and the form built from it): the notice, then back to the list. */
  handleSuccess(): void {
    void this.kit.noticeThenBack(PUPIL_NOTICE, UPDATED_TITLE, UPDATED_TEXT, PUPIL_LIST);
  }

  async deleteChild(): Promise<void> {
    this.playBtnSound();
    if (!this.student || this.kit.busy) return;
    if (await this.kit.deleteFromList(this.id ?? '')) this.goBack();
  }
}
