import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { debounceTime } from 'rxjs';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { PublicApiService } from '../../../core/api/public-api.service';
import { serviceText } from '../../../core/api/reply-rules';
import { AuthStateService } from '../../../core/auth-state.service';
import { PUPIL_LIST, TEACHER_LIST } from '../../../core/destinations';
import { PupilLabel } from '../../../core/models';
import {
  PUPIL_NOTICE,
  PupilAddForm,
  PUPIL_NAME_FIELDS,
  SCHOOL_YEAR_FIELD,
  createPupilAddForm,
  labelOptions,
} from '../pupil-form-rules';
import { ChildPageKit } from '../child-page-kit';

/** How long the label field must rest before its text is searched for. */
export const LABEL_WAIT_MS = 1000;

export const ADDED_TITLE = 'Congratulations!';
export const ADDED_TEXT = 'Profile creation was successful. Please choose a profile to sign in.';

/** A teacher or tutor adds one pupil, with an optional label and tutor code. */
@Component({
  selector: 'app-teacher-add-user',
  templateUrl: './teacher-add-user.page.html',
  styleUrl: './teacher-add-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TeacherAddUserPage implements OnInit {
  private readonly api = inject(PrivateApiService);
  private readonly publicApi = inject(PublicApiService);
  private readonly auth = inject(AuthStateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly kit = new ChildPageKit();

  @ViewChild(MatAutocompleteTrigger) private trigger?: MatAutocompleteTrigger;
  @ViewChild('labelInput') private labelInput?: ElementRef<HTMLInputElement>;

  addDetailsForm!: PupilAddForm;
  /** The text of the label last chosen from the list; not the field of the same name. */
  label = '';
  readonly filteredOptions = signal<PupilLabel[]>([]);
  /** The service's words when it refuses the pupil, shown as sanitised markup. */
  readonly error = signal('');
  readonly nameFields = PUPIL_NAME_FIELDS;
  readonly yearField = [SCHOOL_YEAR_FIELD];
  readonly lead = ' Enter your child’s information here! Please make sure it’s all up to date. ';

  ngOnInit(): void {
    this.addDetailsForm = createPupilAddForm(this.auth.snapshot?.user.id);
    this.addDetailsForm.controls.label.valueChanges
      .pipe(debounceTime(LABEL_WAIT_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => void this.searchLabels(value));
  }

  goBack(): void {
    void this.kit.nav.navigateBack(PUPIL_LIST);
  }

  cancel(): void {
    void this.kit.nav.navigateForward(TEACHER_LIST);
  }

  onSelectionChange(choice: string): void {
    this.label = choice;
  }

  handleSuccessFilter(reply: unknown): void {
    const options = labelOptions(reply);
    if (options) this.filteredOptions.set(options);
  }

  handleErrorFilter(_failure: unknown): void {
    // A failed search shows nothing: the label goes as typed.
  }

  async addChild(): Promise<void> {
    this.kit.click();
    if (this.addDetailsForm.invalid) {
      this.addDetailsForm.markAllAsTouched();
      return;
    }
    if (this.kit.busy) return;
    this.addDetailsForm.controls.filter.setValue(this.label);
    this.error.set('');
    const added = await this.kit.sendForList(() => this.api.parentAddChild(this.addDetailsForm.getRawValue()), {
      refused: (refusal) => this.error.set(serviceText(refusal)),
    });
    if (added) this.handleSuccess();
  }

  /** The new list is in the state: the notice, then back to the list. */
  handleSuccess(): void {
    void this.kit.noticeThenBack(PUPIL_NOTICE, ADDED_TITLE, ADDED_TEXT, PUPIL_LIST);
  }

  private async searchLabels(value: string): Promise<void> {
    if (value === '') {
      this.label = '';
      return;
    }
    const focused = this.labelHasFocus();
    const reply = await this.kit.actions.send({
      request: () => this.publicApi.findSchool({ search: value, which: 'filters' }),
      failure: (failure) => this.handleErrorFilter(failure),
    });
    if (reply) this.handleSuccessFilter(reply);
    if (focused && !this.kit.destroyed) this.reopenList();
  }

  private labelHasFocus(): boolean {
    const input = this.labelInput?.nativeElement;
    return !!input && input.ownerDocument.activeElement === input;
  }

  /** The indicator took the focus; give it back with the suggestions open. */
  private reopenList(): void {
    const input = this.labelInput?.nativeElement;
    if (!input || !input.isConnected) return;
    input.focus({ preventScroll: true });
    this.trigger?.openPanel();
  }
}
