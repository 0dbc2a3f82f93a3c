import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { Subject, filter, map, switchMap, takeUntil, timer } from 'rxjs';
import { needs } from '../../../core/api/reply-reader';
import { failureText } from '../../../core/api/reply-rules';
import { School, SchoolChoice } from '../../../core/models';
import { formSignal } from '../../../core/form-signal';
import { PageActions } from '../../../core/page-actions';
import {
  EMPTY_CHOICE,
  entryLine,
  schoolDisplay,
  schoolOptions,
  schoolSearchProblems,
  searchTrigger,
} from '../registration-rules';
import { RegistrationFlowService } from '../shared/registration-flow.service';
import { ROLE_KEY, SCHOOL_KEY } from '../../../core/storage-keys';

/** How long the school box must rest before its text is searched for. */
export const SEARCH_WAIT_MS = 1000;

@Component({
  selector: 'app-school',
  templateUrl: './school.page.html',
  styleUrls: ['../registration-form.page.scss', './school.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolPage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly flow = inject(RegistrationFlowService);
  private readonly actions = new PageActions();

  role = '';
  school: SchoolChoice = { ...EMPTY_CHOICE };
  readonly filteredOptions = signal<School[]>([]);

  readonly schoolForm = new FormGroup({
    schoolName: new FormControl<string | School>('', { nonNullable: true, validators: Validators.required }),
    role: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  readonly displayWith = schoolDisplay;
  readonly entryLine = entryLine;

  /** Fires when the page is left: a pending wait is dropped and a search under way cancelled. */
  private readonly leaving = new Subject<void>();
  /** Set from leaving the page until it shows again: a search cancelled meanwhile says nothing. */
  private away = false;
  /** The newest text that came while a search was under way; it is searched for next. */
  private queued: string | null = null;
  /** The last text typed into the school box, shown again when the placeholder is picked. */
  private typedText = '';

  ngOnInit(): void {
    const box = this.schoolForm.controls.schoolName;
    box.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (typeof value !== 'string') return;
      this.typedText = value;
      // Typing after a pick: the box no longer shows the picked school, so it is no longer the choice.
      if (this.school.id !== '' || this.school.name !== '') this.school = { ...EMPTY_CHOICE };
    });
    box.valueChanges
      .pipe(
        switchMap((value) =>
          timer(SEARCH_WAIT_MS).pipe(
            map(() => searchTrigger(value)),
            takeUntil(this.leaving),
          ),
        ),
        filter((text): text is string => text !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => void this.search(text));
    this.schoolForm.controls.role.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((role) => {
      this.role = role;
      void this.flow.remember(ROLE_KEY, role);
    });
    this.destroyRef.onDestroy(() => this.leaving.next());
  }

  ionViewWillEnter(): void {
    this.away = false;
  }

  ionViewWillLeave(): void {
    this.away = true;
    this.queued = null;
    this.leaving.next();
  }

  /**
   * Under the loading indicator, which takes the focus from the box while it shows and gives it back
   * after, so the list opens again with the new schools. A failure keeps the list as it was. A text
   * that comes while a search is under way is searched for after it, so the list follows the newest.
   */
  private async search(text: string): Promise<void> {
    if (this.actions.busy()) {
      this.queued = text;
      return;
    }
    const schools = await this.actions.send({
      request: () => this.flow.findSchools(text).pipe(takeUntil(this.leaving)),
      read: needs((payload) => this.flow.schoolsIn(payload)),
      failure: (failure) => {
        // Without a text of the service the dialog shows its title alone.
        if (!this.away) return this.flow.tell('Incorrect Details', failureText(failure, { serviceOnly: true }));
      },
    });
    if (schools) this.filteredOptions.set(schoolOptions(schools));
    const next = this.queued;
    this.queued = null;
    if (next !== null && !this.away && !this.actions.destroyed) await this.search(next);
  }

  onSelectionChange(event: MatAutocompleteSelectedEvent): void {
    const entry = event.option.value as School;
    if (entry.id === -1) {
      // The placeholder is a way to the form for a school by hand, never a choice.
      this.flow.click();
      this.schoolForm.controls.schoolName.setValue(this.typedText, { emitEvent: false });
      void this.flow.open('/register/teacher/add-school');
      return;
    }
    this.school = { name: entry.establishment_name, id: entry.id };
    void this.flow.remember(SCHOOL_KEY, this.school);
  }

  checkFormValidation(): boolean {
    return this.schoolForm.valid;
  }

  readonly canGoOn = formSignal(this.schoolForm, () => this.checkFormValidation());

  /** While "Next" or the tutor path is storing its values, a second press does nothing. */
  async addSchool(): Promise<void> {
    await this.actions.run(async () => {
      this.flow.click();
      const problems = schoolSearchProblems(this.role, this.school);
      if (problems) {
        this.flow.tell('Incorrect Data', problems);
        return;
      }
      // Written again: add-school or the tutor path may have removed them since the pick.
      await Promise.all([this.flow.remember(SCHOOL_KEY, this.school), this.flow.remember(ROLE_KEY, this.role)]);
      await this.flow.open('/register/teacher');
    });
  }

  async skipSchool(): Promise<void> {
    await this.actions.run(async () => {
      this.flow.click();
      // A school left from an earlier attempt would otherwise register the tutor as its teacher.
      await Promise.all([this.flow.forget(SCHOOL_KEY), this.flow.forget(ROLE_KEY)]);
      await this.flow.open('/register/teacher');
    });
  }

  goBack(): void {
    void this.flow.open('/register/parent-or-teacher');
  }
}
