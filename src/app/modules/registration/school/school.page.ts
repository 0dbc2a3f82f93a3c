import { Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MatAutocompleteSelectedEvent, MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { EMPTY, Observable, Subject, catchError, filter, map, mergeMap, switchMap, takeUntil, tap, timer } from 'rxjs';
import { serviceText } from '../../../core/api/reply-rules';
import { School, SchoolChoice } from '../../../core/models';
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
})
export class SchoolPage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly flow = inject(RegistrationFlowService);

  @ViewChild(MatAutocompleteTrigger) private trigger?: MatAutocompleteTrigger;
  @ViewChild('schoolInput') private schoolInput?: ElementRef<HTMLInputElement>;

  role = '';
  school: SchoolChoice = { ...EMPTY_CHOICE };
  filteredOptions: School[] = [];

  readonly schoolForm = new FormGroup({
    schoolName: new FormControl<string | School>('', { nonNullable: true, validators: Validators.required }),
    role: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  readonly displayWith = schoolDisplay;
  readonly entryLine = entryLine;

  /** Fires when the page is left: a pending wait is dropped and a search under way cancelled. */
  private readonly leaving = new Subject<void>();
  private latestSearch = 0;
  /** The last text typed into the school box, shown again when the placeholder is picked. */
  private typedText = '';
  /** Set while "Next" or the tutor path is storing its values: a second press does nothing. */
  private moving = false;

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
        mergeMap((text) => this.search(text)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.schoolForm.controls.role.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((role) => {
      this.role = role;
      void this.flow.remember(ROLE_KEY, role);
    });
    this.destroyRef.onDestroy(() => this.leaving.next());
  }

  ionViewWillLeave(): void {
    this.leaving.next();
  }

  private search(text: string): Observable<unknown> {
    const id = ++this.latestSearch;
    const focused = this.boxHasFocus();
    const closed = () => {
      if (id === this.latestSearch && focused) this.reopenList();
    };
    return this.flow.findSchools(text, closed).pipe(
      tap((reply) => {
        if (id === this.latestSearch) this.filteredOptions = schoolOptions(reply.payload);
      }),
      catchError((failure: unknown) => {
        if (id === this.latestSearch) this.searchFailed(failure);
        return EMPTY;
      }),
      takeUntil(this.leaving),
    );
  }

  private boxHasFocus(): boolean {
    const input = this.schoolInput?.nativeElement;
    return !!input && input.ownerDocument.activeElement === input;
  }

  /** The indicator took the focus; give it back with the new list open, its first entry active. */
  private reopenList(): void {
    const input = this.schoolInput?.nativeElement;
    if (!input || !input.isConnected) return;
    input.focus({ preventScroll: true });
    this.trigger?.openPanel();
  }

  private searchFailed(failure: unknown): void {
    // Without a text of the service the dialog shows its title alone.
    this.flow.tell('Incorrect Details', serviceText(failure));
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

  async addSchool(): Promise<void> {
    if (this.moving) return;
    this.flow.click();
    const problems = schoolSearchProblems(this.role, this.school);
    if (problems) {
      this.flow.tell('Incorrect Data', problems);
      return;
    }
    this.moving = true;
    try {
      // Written again: add-school or the tutor path may have removed them since the pick.
      await Promise.all([this.flow.remember(SCHOOL_KEY, this.school), this.flow.remember(ROLE_KEY, this.role)]);
      await this.flow.open('/register/teacher');
    } finally {
      this.moving = false;
    }
  }

  async skipSchool(): Promise<void> {
    if (this.moving) return;
    this.flow.click();
    this.moving = true;
    try {
      // A school left from an earlier attempt would otherwise register the tutor as its teacher.
      await Promise.all([this.flow.forget(SCHOOL_KEY), this.flow.forget(ROLE_KEY)]);
      await this.flow.open('/register/teacher');
    } finally {
      this.moving = false;
    }
  }

  goBack(): void {
    void this.flow.open('/register/parent-or-teacher');
  }
}
