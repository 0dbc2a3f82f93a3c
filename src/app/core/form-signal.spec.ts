/*
 * Checks that a form signal starts from the form's current state and then follows its validity and
 * its touched state.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { formSignal } from './form-signal';

describe('formSignal', () => {
  const open = () => {
    const form = new FormGroup({ name: new FormControl('', Validators.required) });
    // `toSignal` needs an injection context to tie its subscription to a lifetime.
    const valid = runInInjectionContext(TestBed.inject(Injector), () => formSignal(form, () => form.valid));
    return { form, valid };
  };

  it('starts with the form as it is and follows values set by code, resets included', () => {
    const { form, valid } = open();
    expect(valid()).toBe(false);
    form.controls.name.setValue('Anna');
    expect(valid()).toBe(true);
    // Reset sets the name to null, which `required` refuses.
    form.reset();
    expect(valid()).toBe(false);
  });

  it('follows the touched state', () => {
    const form = new FormGroup({ name: new FormControl('') });
    const touched = runInInjectionContext(TestBed.inject(Injector), () => formSignal(form, () => form.touched));
    // This changes neither value nor status, so only the form's touched event can update the
    // signal.
    form.markAllAsTouched();
    expect(touched()).toBe(true);
  });
});
