import { EnvironmentInjector, Injectable, Injector, Type, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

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

/**
 * Opens the application's modal dialogs, always without a shaded backdrop. The modal component and its
 * controller load with the first dialog, not with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly environment = inject(EnvironmentInjector);
  private controller?: Promise<{ modals: ModalController; injector: Injector }>;

  private modals(): Promise<{ modals: ModalController; injector: Injector }> {
    this.controller ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) => {
        const modals = runInInjectionContext(this.environment, () => new ModalController());
        // Dialog components that close themselves through the controller find it here.
        const injector = Injector.create({
          providers: [{ provide: ModalController, useValue: modals }],
          parent: this.environment,
        });
        return { modals, injector };
      },
      (error: unknown) => {
        // A failed download may succeed at the next dialog.
        this.controller = undefined;
        throw error;
      },
    );
    return this.controller;
  }

  /** Shows a dialog and gives it back once it is on screen. */
  async show<T = unknown>(component: Type<unknown>, options: DialogOptions = {}): Promise<OpenDialog<T>> {
    const { cssClass, backdropDismiss = true, ...params } = options;
    const { modals, injector } = await this.modals();
    const modal = await modals.create({
      component,
      componentProps: params,
      cssClass,
      showBackdrop: false,
      backdropDismiss,
      injector,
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
