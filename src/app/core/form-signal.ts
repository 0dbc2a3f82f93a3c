import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map } from 'rxjs';

/**
 * What a template reads of a form (its validity, say) as a signal, read again on every change of the
 * form's values, status, touched or pristine state, also when the page sets them after a reply. Create
 * it in the page's injection context.
 */
export function formSignal<T>(form: AbstractControl, read: () => T): Signal<T> {
  return toSignal(form.events.pipe(map(() => read())), { initialValue: read() });
}
