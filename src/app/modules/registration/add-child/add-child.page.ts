import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { PublicApiService } from '../../../core/api/public-api.service';
import { ReplyReader } from '../../../core/api/reply-reader';
import { failureText } from '../../../core/api/reply-rules';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import {
  NAMES_MISSING_TEXT,
  NONE_FREE,
  NO_FREE_USERNAME_TEXT,
  USERNAME_SEARCH,
  UsernameSearch,
} from '../../../core/find-free-username';
import { GenerateAuthDetailsService } from '../../../core/generate-auth-details.service';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { AuthState, User } from '../../../core/models';
import { formSignal } from '../../../core/form-signal';
import { PageActions } from '../../../core/page-actions';
// Not used here: reaching it keeps the core services in one shared chunk, as from the other pages.
import '../../../core/platform/platform.service';
import { schoolYearValidator } from '../registration-rules';
import { afterAddingChildren, skipAddingChildren } from '../../../core/destinations';
import { accountTitle, addedChildren, childNoun, endsFlow } from './add-child-rules';
import { ONBOARDED_KEY } from '../../../core/storage-keys';

/** The search judges its replies itself: its one value is the outcome. */
const searchOutcome: ReplyReader<UsernameSearch> = (outcome) => outcome as UsernameSearch | undefined;

/** The last step of an adult's registration: children or pupils, one after another. */
@Component({
  selector: 'app-add-child',
  templateUrl: './add-child.page.html',
  styleUrls: ['../learner-form.page.scss', './add-child.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddChildPage implements OnInit {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly privateApi = inject(PrivateApiService);
  private readonly publicApi = inject(PublicApiService);
  private readonly authState = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);
  private readonly store = inject(KeyValueStoreService);
  private readonly generator = inject(GenerateAuthDetailsService);
  private readonly search = inject(USERNAME_SEARCH);
  private readonly appId = inject(APP_CONFIG).appId;
  private readonly actions = new PageActions();

  readonly user = computed(() => this.authState.current()?.user ?? null);
  readonly noun = computed(() => childNoun(this.user()?.type));
  readonly title = computed(() => accountTitle(this.user()?.type));
  /** The teacher's label for the pupil; the Label field is never shown, so it stays empty. */
  private chosenLabel = '';
  readonly errorMessage = signal('');

  /**
   * The raw value of this whole group is the request body, so a control added here is sent too. A
   * password of 7 characters fails and one of 8 passes; a school year of "12" fails and "11"
   * passes.
   */
  readonly addDetailsForm = new FormGroup({
    first_name: new FormControl<string>('', Validators.required),
    last_name: new FormControl<string>('', Validators.required),
    username: new FormControl<string>('', Validators.required),
    password: new FormControl<string>('', [Validators.required, Validators.minLength(8)]),
    school_year: new FormControl<string>('', [Validators.required, schoolYearValidator]),
    label: new FormControl<string>(''),
    tutorCode: new FormControl<string | null>(null),
    filter: new FormControl<string | null>(null),
    type: new FormControl<string>('child'),
    email: new FormControl<string | null>(null),
  });

  ngOnInit(): void {
    if (!this.user()) {
      // Nobody to add children for: nothing is built or sent.
      void this.router.navigateByUrl('/landing', { replaceUrl: true });
      return;
    }
    this.resetForm();
  }

  /**
   * Looks at the five controls that have validators; the remaining ones cannot make the form
   * invalid.
   */
  checkFormValidation(): boolean {
    const c = this.addDetailsForm.controls;
    return [c.first_name, c.last_name, c.username, c.password, c.school_year].every((control) => control.valid);
  }

  /** The add buttons' state; the form also changes after replies (a proposed name, the reset after an add). */
  readonly canAdd = formSignal(this.addDetailsForm, () => this.checkFormValidation());

  /** Proposes a password and the first free user name for the typed names. */
  async generate(): Promise<void> {
    const { first_name, last_name } = this.addDetailsForm.getRawValue();
    if (!first_name || !last_name) {
      this.errorMessage.set(NAMES_MISSING_TEXT);
      return;
    }
    const user = this.user();
    if (!user) return;
    await this.actions.run(async (send) => {
      this.addDetailsForm.controls.password.setValue(this.generator.generatePassword());
      const check = (username: string) => {
        // The field shows each name as it is tried, so the last one tried stays after a failure.
        this.addDetailsForm.controls.username.setValue(username);
        return this.privateApi.checkUserName(user.id, username);
      };
      const result = await send({
        request: () => this.search(first_name, last_name, check),
        read: searchOutcome,
        // Without a text of the service the dialog shows its title alone.
        failure: { title: 'Incorrect Details', serviceOnly: true },
      });
      if (result === undefined) return;
      if (result === NONE_FREE) {
        this.errorMessage.set(NO_FREE_USERNAME_TEXT);
      } else {
        this.addDetailsForm.controls.username.setValue(result.username);
        this.errorMessage.set('');
      }
    });
  }

  async addChild(saveAndContinue: boolean): Promise<void> {
    this.audio.play('click');
    this.addDetailsForm.markAllAsTouched();
    const user = this.user();
    if (!user || !this.checkFormValidation()) return;
    await this.actions.run(async (send) => {
      if (user.type === 'teacher') this.addDetailsForm.controls.filter.setValue(this.chosenLabel);
      const form = this.addDetailsForm.getRawValue();
      const request = (): Observable<unknown> =>
        this.appId === '1' ? this.privateApi.parentAddChild(form) : this.publicApi.registerPlus(form);
      const children = await send({ request, read: addedChildren, failure: (failure) => this.handleRefusal(failure) });
      if (children) await this.handleSuccessAddChild(user, children, saveAndContinue);
    });
  }

  async handleSuccessAddChild(user: User, children: AuthState['students'], saveAndContinue: boolean): Promise<void> {
    const state = this.authState.snapshot;
    if (state) this.authState.update({ ...state, students: children });
    this.errorMessage.set('');
    const ends = endsFlow(user.type, children.length, saveAndContinue);
    this.resetForm();
    if (ends) await this.leaveFlow(user);
  }

  goToDashboard(): void {
    this.audio.play('click');
    void this.router.navigateByUrl(skipAddingChildren(this.user()?.type), { replaceUrl: true });
  }

  private async leaveFlow(user: User): Promise<void> {
    let seen: unknown = null;
    try {
      seen = await this.store.get(ONBOARDED_KEY);
    } catch {
      seen = null;
    }
    if (this.destroyRef.destroyed) return;
    void this.router.navigateByUrl(afterAddingChildren(user, seen), { replaceUrl: true });
  }

  /**
   * Edition 1 words a refusal in the message area, which has no title to stand alone: without the
   * service's words it names the failure as the dialogs do. The others open a dialog.
   */
  private async handleRefusal(failure: unknown): Promise<void> {
    if (this.appId === '1') this.errorMessage.set(failureText(failure, { fallback: 'Incorrect Details' }));
    else await this.dialogs.message('Incorrect Details', failureText(failure));
  }

  private resetForm(): void {
    this.addDetailsForm.reset({
      first_name: '',
      last_name: '',
      username: '',
      password: '',
      school_year: '',
      label: '',
      tutorCode: null,
      filter: null,
      type: 'child',
      email: this.user()?.email ?? null,
    });
    this.chosenLabel = '';
  }
}
