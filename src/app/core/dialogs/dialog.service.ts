import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * `cssClass` styles the dialog frame ("pop-up", "successModal"); `backdropDismiss` false keeps the dialog
 * open when the user taps beside it (the default lets such a tap close it, as before); every other entry
 * (`title`, `text`, `rows`, `success`) is handed to the dialog component as a parameter, read once when it
 * is created.
 */
export interface DialogOptions {
  cssClass?: string;
  backdropDismiss?: boolean;
  [param: string]: unknown;
}

/** A dialog on screen: its answer once it begins to close, and a way for the caller to close it. */
export interface OpenDialog<T> {
  /** The answer it closed with; undefined when the platform closed it without one. */
  readonly answer: Promise<T | undefined>;
  close(answer?: T): Promise<boolean>;
}

/** Opens the application's modal dialogs, always without a shaded backdrop. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly modals = inject(ModalController);

  /** Shows a dialog and gives it back once it is on screen. */
  async show<T = unknown>(component: Type<unknown>, options: DialogOptions = {}): Promise<OpenDialog<T>> {
    const { cssClass, backdropDismiss = true, ...params } = options;
    const modal = await this.modals.create({
      component,
      componentProps: params,
      cssClass,
      showBackdrop: false,
      backdropDismiss,
    });
    await modal.present();
    return {
      answer: modal.onWillDismiss<T>().then((detail) => detail.data),
      close: (answer?: T) => modal.dismiss(answer),
    };
  }

  /** Shows a dialog and resolves with its answer when it begins to close. */
  async open<T = unknown>(component: Type<unknown>, options: DialogOptions = {}): Promise<T | undefined> {
    const dialog = await this.show<T>(component, options);
    return dialog.answer;
  }
}
