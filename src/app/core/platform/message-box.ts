import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The web view's plain message box: a text and an OK button. An adapter, so tests can watch it. */
export type MessageBox = (text: string) => void;

export const MESSAGE_BOX = new InjectionToken<MessageBox>('MESSAGE_BOX', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return (text: string) => view?.alert(text);
  },
});
