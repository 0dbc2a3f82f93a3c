import { Directive, effect, input, signal } from '@angular/core';

/**
 * The eye beside a password field: a tap shows or hides what was typed. On the field's suffix button,
 * naming the field, with the picture it gives:
 * `<button matSuffix [appPasswordEye]="field" #eye="passwordEye"><mat-icon>{{ eye.icon() }}</mat-icon></button>`.
 * `icons` "state" draws the eye struck through while the password is hidden; "action" draws what a tap
 * will do.
 */
@Directive({
  selector: 'button[appPasswordEye]',
  exportAs: 'passwordEye',
  host: {
    type: 'button',
    '[attr.aria-label]': "hidden() ? 'Show password' : 'Hide password'",
    '[attr.aria-pressed]': '!hidden()',
    '(click)': 'toggle()',
  },
  standalone: false,
})
export class PasswordEyeDirective {
  readonly appPasswordEye = input.required<HTMLInputElement>();
  readonly icons = input<'state' | 'action'>('action');
  readonly hidden = signal(true);

  constructor() {
    effect(() => {
      this.appPasswordEye().type = this.hidden() ? 'password' : 'text';
    });
  }

  icon(): 'visibility' | 'visibility_off' {
    const hidden = this.hidden();
    return (this.icons() === 'state') === hidden ? 'visibility_off' : 'visibility';
  }

  toggle(): void {
    this.hidden.update((hidden) => !hidden);
  }
}
