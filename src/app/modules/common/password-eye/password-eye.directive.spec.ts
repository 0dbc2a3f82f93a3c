/*
 * Mounts two password fields, each bound to its own eye button, and drives the buttons through
 * real DOM clicks. The first eye uses the default icon mode and the second uses "state", so one
 * table of taps covers both pictures. The checks read the input type, icon name and ARIA
 * attributes from the rendered elements.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PasswordEyeModule } from './password-eye.module';

@Component({
  template: `
    <input #shown type="password" class="a" />
    <button class="a" [appPasswordEye]="shown" #a="passwordEye">{{ a.icon() }}</button>
    <input #struck type="password" class="b" />
    <button class="b" [appPasswordEye]="struck" icons="state" #b="passwordEye">{{ b.icon() }}</button>
  `,
  imports: [PasswordEyeModule],
})
class Host {}

describe('PasswordEyeDirective', () => {
  function setup() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const part = (which: string) => ({
      input: el.querySelector(`input.${which}`) as HTMLInputElement,
      eye: el.querySelector(`button.${which}`) as HTMLButtonElement,
    });
    // The input's type is written by an effect, not by the click handler, so the tap runs change
    // detection and waits for stability before anything is read.
    const tap = async (eye: HTMLButtonElement) => {
      eye.click();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { tap, a: part('a'), b: part('b') };
  }

  // Both modes start hidden: "action" gives (false === true), so 'visibility', while "state" gives
  // (true === true), so 'visibility_off'.
  it.each([
    // the picture while hidden, then after a tap
    ['a', 'visibility', 'visibility_off'],
    ['b', 'visibility_off', 'visibility'],
  ] as const)('field %s: a tap shows the password, a second hides it again', async (which, hiddenIcon, shownIcon) => {
    const { tap, ...parts } = setup();
    const { input, eye } = parts[which];
    // A function rather than a stored array, so each call reads the DOM as it is after the latest
    // tap.
    const seen = () => [
      input.type,
      eye.textContent?.trim(),
      eye.getAttribute('aria-label'),
      eye.getAttribute('aria-pressed'),
    ];
    // The template sets no type; the directive's host does, which keeps a tap from submitting a
    // surrounding form.
    expect(eye.type).toBe('button');
    expect(seen()).toEqual(['password', hiddenIcon, 'Show password', 'false']);
    await tap(eye);
    expect(seen()).toEqual(['text', shownIcon, 'Hide password', 'true']);
    await tap(eye);
    expect(seen()).toEqual(['password', hiddenIcon, 'Show password', 'false']);
  });

  it('each eye works its own field only', async () => {
    const { tap, a, b } = setup();
    await tap(a.eye);
    expect([a.input.type, b.input.type]).toEqual(['text', 'password']);
  });
});
