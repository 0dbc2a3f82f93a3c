import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  ViewEncapsulation,
  computed,
  contentChild,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormGroupDirective, NgControl, NgForm, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

/** What the error rule reads of a field's control and its form. */
export interface FieldErrorInputs {
  invalid: boolean;
  touched: boolean;
  submitted: boolean;
}

/** Material's default rule, so the landing's field errors show as on every other form. */
export function fieldErrorShown({ invalid, touched, submitted }: FieldErrorInputs): boolean {
  return invalid && (touched || submitted);
}

let nextId = 0;

/**
 * A light outlined text field, drawn like Material's outlined form field in this app's theme (the same
 * system colours, heights and paddings) without its code: the first screen must stay small.
 * `<app-outlined-field label="Username" error="..."><input appOutlinedInput formControlName="email" /></app-outlined-field>`;
 * a suffix (the password eye) carries `appFieldSuffix`.
 */
@Component({
  selector: 'app-outlined-field',
  templateUrl: './outlined-field.component.html',
  styleUrl: './outlined-field.component.scss',
  // Its rules style the projected input and suffix as well.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'outlined-field', '(click)': 'clicked($event)' },
  standalone: false,
})
export class OutlinedFieldComponent {
  readonly label = input.required<string>();
  /** Shown under the field while the control is in error; without it the field only turns red. */
  readonly error = input('');

  private readonly id = `outlined-field-${nextId++}`;
  readonly inputId = `${this.id}-input`;
  readonly errorId = `${this.id}-error`;

  readonly control = contentChild.required(OutlinedInputDirective);
  readonly floated = computed(() => this.control().focused() || this.control().filled());
  readonly errorShown = computed(() => this.control().errorState() && this.error() !== '');

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');

  /** A tap in the box (its suffix included) hands the keys back to the input, as Material's field does. */
  protected clicked(event: MouseEvent): void {
    if (this.box().nativeElement.contains(event.target as Node)) this.control().focus();
  }
}

/** The field's input: ties it to the label and the error, and tells the field its state. */
@Directive({
  selector: 'input[appOutlinedInput]',
  host: {
    class: 'outlined-field__input',
    '[id]': 'field.inputId',
    '[attr.required]': "required() ? '' : null",
    '[attr.aria-required]': 'required() || null',
    '[attr.aria-invalid]': 'errorState()',
    '[attr.aria-describedby]': 'field.errorShown() ? field.errorId : null',
    '(focus)': 'focused.set(true)',
    '(blur)': 'focused.set(false)',
    '(input)': 'changed()',
  },
  standalone: false,
})
export class OutlinedInputDirective implements AfterContentInit {
  protected readonly field = inject(OutlinedFieldComponent);
  private readonly ngControl = inject(NgControl, { self: true, optional: true });
  private readonly form = inject(FormGroupDirective, { optional: true }) ?? inject(NgForm, { optional: true });
  private readonly element: HTMLInputElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  // The control's state lives outside signals: every change of it (or of the form's submission) moves this.
  private readonly version = signal(0);

  readonly focused = signal(false);
  readonly filled = computed(() => {
    this.version();
    return !!this.element.value;
  });
  readonly required = computed(() => {
    this.version();
    return this.ngControl?.control?.hasValidator(Validators.required) ?? false;
  });
  readonly errorState = computed(() => {
    this.version();
    const control = this.ngControl?.control;
    if (!control) return false;
    return fieldErrorShown({
      invalid: control.invalid,
      touched: control.touched,
      submitted: this.form?.submitted ?? false,
    });
  });

  // After the content's hooks: a FormControlName has its control only once its inputs are set.
  ngAfterContentInit(): void {
    const control = this.ngControl?.control;
    const sources: Subscription[] = [];
    if (control) sources.push(control.events.subscribe(() => this.changed()));
    if (this.form) sources.push(this.form.ngSubmit.subscribe(() => this.changed()));
    this.destroyRef.onDestroy(() => sources.forEach((source) => source.unsubscribe()));
    this.changed();
  }

  focus(): void {
    if (!this.focused()) this.element.focus();
  }

  changed(): void {
    this.version.update((n) => n + 1);
  }
}
