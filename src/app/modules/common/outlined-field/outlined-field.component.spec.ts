/*
 * Checks a labelled form field from the outside, through the DOM that a user or a screen reader
 * meets. One host form holds three fields that differ in what they are given: a required one with
 * a message, a required one with a password eye and no message, and an optional one. The setup
 * helper returns small actions such as type, focus and blur, each of which waits for rendering to
 * settle before it resolves. Table rows pass these actions in as functions, and the test body then
 * compares classes, ARIA attributes and the focused element.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormGroupDirective, ReactiveFormsModule, Validators } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { PasswordEyeIconComponent } from '../password-eye/password-eye-icon.component';
import { PasswordEyeModule } from '../password-eye/password-eye.module';
import { fieldErrorShown } from './outlined-field.component';
import { OutlinedFieldModule } from './outlined-field.module';

/**
 * The spaces at both ends are deliberate test data: the error's textContent is compared exactly,
 * so trimming or added whitespace would be noticed.
 */
const MESSAGE = ' Please enter a valid email address ';

/**
 * The username input is bound to the control called email, so tests find the element under one
 * name and set its value under the other.
 */
@Component({
  template: `
    <form [formGroup]="form" novalidate>
      <app-outlined-field label="Username" [error]="message">
        <input appOutlinedInput formControlName="email" name="username" />
      </app-outlined-field>
      <app-outlined-field label="Password">
        <input appOutlinedInput #password formControlName="password" name="password" type="password" />
        <button appFieldSuffix [appPasswordEye]="password" icons="state" #eye="passwordEye">
          <app-password-eye-icon [icon]="eye.icon()" />
        </button>
      </app-outlined-field>
      <app-outlined-field label="Note">
        <input appOutlinedInput formControlName="note" name="note" />
      </app-outlined-field>
    </form>
  `,
  imports: [ReactiveFormsModule, OutlinedFieldModule, PasswordEyeModule, PasswordEyeIconComponent],
})
class Host {
  readonly message = MESSAGE;
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    note: new FormControl('', { nonNullable: true }),
  });
}

/**
 * These are the name attributes of the inputs, not the keys of the form group.
 */
type Name = 'username' | 'password' | 'note';

async function setup() {
  const fixture: ComponentFixture<Host> = TestBed.createComponent(Host);
  // No test here calls detectChanges; awaiting whenStable is what lets the rendering finish, both
  // now and after every action.
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  const input = (name: Name) => root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  const field = (name: Name) => input(name).closest('app-outlined-field')!;
  const box = (name: Name) => field(name).querySelector('.outlined-field__box')!;
  // Assigning value from code fires no event, so the input event is dispatched by hand; without it
  // the form control would keep its old value. The input is not focused by this.
  const type = async (name: Name, value: string) => {
    input(name).value = value;
    input(name).dispatchEvent(new Event('input'));
    await settle();
  };
  const focus = async (name: Name) => {
    input(name).focus();
    await settle();
  };
  const blur = async (name: Name) => {
    input(name).blur();
    await settle();
  };
  return { fixture, root, form: fixture.componentInstance.form, settle, input, field, box, type, focus, blur };
}

type Opened = Awaited<ReturnType<typeof setup>>;

// An error needs an invalid control plus at least one of touched and submitted. All eight
// combinations are listed, so (true, false, false) stays hidden while (true, false, true) is
// shown.
describe('fieldErrorShown', () => {
  it.each([
    // invalid, touched, submitted -> shown
    [false, false, false, false],
    [false, true, false, false],
    [false, false, true, false],
    [false, true, true, false],
    [true, false, false, false],
    [true, true, false, true],
    [true, false, true, true],
    [true, true, true, true],
  ])('invalid %s, touched %s, submitted %s: shown %s', (invalid, touched, submitted, shown) => {
    expect(fieldErrorShown({ invalid, touched, submitted })).toBe(shown);
  });
});

describe('OutlinedFieldComponent', () => {
  it('labels its input with a real <label for>, each field with its own id, and marks what is required', async () => {
    const s = await setup();
    const seen = (['username', 'password', 'note'] as const).map((name) => {
      const label = s.field(name).querySelector('label')!;
      return [
        label.textContent?.trim(),
        label.htmlFor === s.input(name).id,
        s.input(name).getAttribute('aria-required'),
      ];
    });
    expect(seen).toEqual([
      ['Username', true, 'true'],
      ['Password', true, 'true'],
      ['Note', true, null],
    ]);
    // A Set drops duplicates, so a size of 3 proves that the three ids differ. A shared id would
    // make a label lead to the wrong input.
    expect(new Set(['username', 'password', 'note'].map((name) => s.input(name as Name).id)).size).toBe(3);
    // The template sets no required attribute; the difference between the two fields comes from
    // the validator on the username's control.
    expect(s.input('username').required).toBe(true);
    expect(s.input('note').required).toBe(false);
  });

  // The label floats while the input has focus or holds a value. Each row performs one way of
  // reaching or leaving that state, and the last column says whether the label is up afterwards.
  it.each([
    ['empty and not focused', async () => undefined, false],
    ['focused while empty', (s: Opened) => s.focus('username'), true],
    ['left with a value typed', async (s: Opened) => (await s.type('username', 'kid'), s.blur('username')), true],
    ['given a value by the code', async (s: Opened) => (s.form.controls.email.setValue('kid'), s.settle()), true],
    [
      'emptied again and left',
      async (s: Opened) => {
        await s.focus('username');
        await s.type('username', 'kid');
        await s.type('username', '');
        // Leaving the field is needed here: though it is empty again, focus alone would still keep
        // the label up.
        await s.blur('username');
      },
      false,
    ],
    ['reset by the code after a value', async (s: Opened) => (await s.type('username', 'kid'), s.form.reset()), false],
  ])('the label floats when the field is %s: %s', async (_name, act, floated) => {
    const s = await setup();
    await act(s);
    // Waits once more because some rows end with a synchronous change, such as form.reset(), that
    // has not been rendered yet.
    await s.settle();
    expect(s.box('username').classList.contains('outlined-field--floated')).toBe(floated);
    // The other field is left alone.
    expect(s.box('note').classList.contains('outlined-field--floated')).toBe(false);
  });

  it('the focused field is marked, and loses the mark when left', async () => {
    const s = await setup();
    await s.focus('username');
    expect(s.box('username').classList.contains('outlined-field--focused')).toBe(true);
    // Focusing the second input takes the focus from the first, so no explicit blur is needed.
    await s.focus('password');
    expect(
      [s.box('username'), s.box('password')].map((box) => box.classList.contains('outlined-field--focused')),
    ).toEqual([false, true]);
  });

  describe('the error', () => {
    const submit = async (s: Opened) => {
      // The event is dispatched on the form element so that Angular's form directive handles it
      // and records the submission, without touching any field.
      s.root.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await s.settle();
    };

    // The required username starts out empty and therefore invalid, so the untouched rows show
    // that being invalid is not enough. The error appears once the field has been left or the form
    // submitted, and goes when the value becomes valid.
    it.each([
      ['untouched and empty', async () => undefined, false],
      ['focused but not left yet', (s: Opened) => s.focus('username'), false],
      ['left empty', async (s: Opened) => (await s.focus('username'), s.blur('username')), true],
      ['left with a value', async (s: Opened) => (await s.type('username', 'kid'), s.blur('username')), false],
      ['untouched in a submitted form', submit, true],
      ['marked touched by the code', async (s: Opened) => (s.form.markAllAsTouched(), s.settle()), true],
      [
        'shown, then given a value',
        async (s: Opened) => {
          await s.focus('username');
          await s.blur('username');
          // The field remains touched after this; the error disappears only because "kid"
          // satisfies the required validator.
          await s.type('username', 'kid');
        },
        false,
      ],
      // Material's rule: a reset of the group alone leaves the form submitted; the directive's reset does not.
      ['shown after a submission, then the group reset', async (s: Opened) => (await submit(s), s.form.reset()), true],
      [
        'shown after a submission, then the form reset',
        async (s: Opened) => {
          await submit(s);
          // resetForm also clears the directive's submitted flag. The control is then invalid but
          // neither touched nor submitted, so the error is hidden.
          s.fixture.debugElement.query(By.directive(FormGroupDirective)).injector.get(FormGroupDirective).resetForm();
        },
        false,
      ],
    ])('a required field %s: shown %s', async (_name, act, shown) => {
      const s = await setup();
      await act(s);
      await s.settle();
      const input = s.input('username');
      const error = s.field('username').querySelector('.outlined-field__error');
      expect(error !== null).toBe(shown);
      expect(s.box('username').classList.contains('outlined-field--invalid')).toBe(shown);
      // The attribute is expected as the text "false" when no error is shown, rather than being
      // absent.
      expect(input.getAttribute('aria-invalid')).toBe(String(shown));
      if (shown) {
        // Exactly the given text, and tied to the input so a screen reader reads it with the field.
        expect(error!.textContent).toBe(MESSAGE);
        // Checked before the comparison below, which two empty strings would otherwise pass.
        expect(error!.id).not.toBe('');
        expect(input.getAttribute('aria-describedby')).toBe(error!.id);
      } else {
        // A reference left behind would point at an element that is no longer there.
        expect(input.hasAttribute('aria-describedby')).toBe(false);
      }
      // The message appears inside a polite live region that is there all along.
      const region = s.field('username').querySelector('.outlined-field__subscript')!;
      // Screen readers announce changes inside a live region they already know, so the region has
      // to exist in the rows without an error too.
      expect([region.getAttribute('aria-live'), region.getAttribute('aria-atomic')]).toEqual(['polite', 'true']);
    });

    it('a field without a message turns red and says it is invalid, pointing at nothing', async () => {
      const s = await setup();
      // Focus followed by blur marks the control as touched, and its empty value is invalid, so
      // the error state applies although this field was given no text.
      await s.focus('password');
      await s.blur('password');
      expect(s.box('password').classList.contains('outlined-field--invalid')).toBe(true);
      expect(s.input('password').getAttribute('aria-invalid')).toBe('true');
      expect(s.input('password').hasAttribute('aria-describedby')).toBe(false);
      expect(s.field('password').querySelector('.outlined-field__error')).toBeNull();
    });
  });

  describe('the password eye as suffix', () => {
    const eye = (s: Opened) => s.field('password').querySelector<HTMLButtonElement>('button')!;
    // Gathers the input's type with the button's name, pressed state and icon, so that one
    // comparison catches any of them falling out of step.
    const seen = (s: Opened) => [
      s.input('password').type,
      eye(s).getAttribute('aria-label'),
      eye(s).getAttribute('aria-pressed'),
      eye(s).querySelector('svg')!.getAttribute('data-icon'),
      eye(s).querySelector('svg')!.getAttribute('aria-hidden'),
    ];

    it('each tap shows or hides the password, with the picture and the name to match', async () => {
      const s = await setup();
      // Remembers the drawing itself, because data-icon could change while the visible shape
      // stayed the same.
      const hiddenPath = eye(s).querySelector('path')!.getAttribute('d');
      expect(seen(s)).toEqual(['password', 'Show password', 'false', 'visibility_off', 'true']);
      eye(s).click();
      await s.settle();
      expect(seen(s)).toEqual(['text', 'Hide password', 'true', 'visibility', 'true']);
      expect(eye(s).querySelector('path')!.getAttribute('d')).not.toBe(hiddenPath);
      eye(s).click();
      await s.settle();
      // The second tap must restore all five values, which shows that the eye toggles and does not
      // merely reveal.
      expect(seen(s)).toEqual(['password', 'Show password', 'false', 'visibility_off', 'true']);
    });

    it('a tap on the eye or in the box gives the keys back to the input; a tap on the error does not', async () => {
      const s = await setup();
      eye(s).click();
      await s.settle();
      // Calling click() from code does not move the focus by itself, so finding it on the input
      // shows that the field put it there.
      expect(document.activeElement).toBe(s.input('password'));
      s.box('username').querySelector<HTMLElement>('.outlined-field__leading')!.click();
      await s.settle();
      expect(document.activeElement).toBe(s.input('username'));
      // Leaving the empty username marks it touched, which brings up the error that the next step
      // taps.
      await s.blur('username');
      s.field('username').querySelector<HTMLElement>('.outlined-field__error')!.click();
      await s.settle();
      expect(document.activeElement).not.toBe(s.input('username'));
    });
  });
});
