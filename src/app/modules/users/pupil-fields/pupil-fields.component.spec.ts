/*
 * Renders the shared pupil fields and the tutor code field inside a small host form, as a page
 * would use them. The tests check that each field binds to the host's control of the given name in
 * both directions, and that the tutor code tip opens and closes by tapping its icon.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { PupilFieldsModule } from './pupil-fields.module';

@Component({
  template: `<form [formGroup]="form">
    <app-pupil-fields [fields]="fields" />
    <app-tutor-code-field control="code" />
  </form>`,
  standalone: false,
})
class HostPage {
  readonly form = new FormGroup({
    first: new FormControl('Amy'),
    user: new FormControl(''),
    code: new FormControl('T-1'),
  });
  /**
   * The order of this list is the order of the inputs on the page.
   */
  readonly fields = [
    { control: 'first', label: 'First Name' },
    { control: 'user', label: 'Username' },
  ];
}

@NgModule({ declarations: [HostPage], imports: [PupilFieldsModule, ReactiveFormsModule] })
class HostModule {}

function render() {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostPage);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('the pupil form fields', () => {
  it('bind each listed control of the page form by name, in order, as plain text', () => {
    const { fixture, el } = render();
    const inputs = [...el.querySelectorAll('input')];
    // The tutor field's input is named `tutor_code` whatever control it is bound to: here the
    // control is `code`, and its value T-1 shows.
    expect(inputs.map((i) => [i.name, i.type, i.value])).toEqual([
      ['first', 'text', 'Amy'],
      ['user', 'text', ''],
      ['tutor_code', 'text', 'T-1'],
    ]);
    inputs[1].value = 'amyp';
    // Setting `value` from script fires no event, so the form learns of the change only through
    // this one.
    inputs[1].dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.form.getRawValue()).toEqual({ first: 'Amy', user: 'amyp', code: 'T-1' });
    expect([...el.querySelectorAll('mat-label')].map((l) => l.textContent?.trim())).toEqual([
      'First Name',
      'Username',
      'Tutor code',
    ]);
  });

  it('a tap on the information icon shows the tutor code tip, and another hides it', async () => {
    const { fixture, el } = render();
    // The tooltip is drawn in an overlay outside the component's element, so it is looked up in
    // the whole document.
    const tip = () => document.querySelector('.mat-mdc-tooltip')?.textContent?.trim() ?? null;
    const icon = el.querySelector<HTMLButtonElement>('button[aria-label="About the tutor code"]')!;
    icon.click();
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tip()).toBe('Have you got a code from your child’s tutor? If so – pop it in here!');
    icon.click();
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Looks for the class of a shown tooltip rather than for the element, after a wait that leaves
    // time for hiding.
    expect(document.querySelector('.mat-mdc-tooltip-show')).toBeNull();
  });
});
