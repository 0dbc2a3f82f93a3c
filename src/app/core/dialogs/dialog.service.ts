import { EnvironmentInjector, Injectable, Injector, Type, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/** The parameters a dialog component takes: its fields, none of its methods. */
export type DialogParams<C> = { [K in keyof C as C[K] extends (...args: never[]) => unknown ? never : K]?: C[K] };

/**
 * `cssClass` styles the dialog frame ("pop-up", "successModal"); `backdropDismiss` false keeps the dialog
 * open when the user taps beside it (the default lets such a tap close it, as before); `params` are
 * handed to the dialog component, read once when it is created.
 */
export interface DialogOptions<C = unknown> {
  cssClass?: string;
  backdropDismiss?: boolean;
  params?: DialogParams<C>;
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
  async show<T = unknown, C = unknown>(component: Type<C>, options: DialogOptions<C> = {}): Promise<OpenDialog<T>> {
    const { cssClass, backdropDismiss = true, params = {} } = options;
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
  async open<T = unknown, C = unknown>(component: Type<C>, options: DialogOptions<C> = {}): Promise<T | undefined> {
    const dialog = await this.show<T, C>(component, options);
    return dialog.answer;
  }

  /**
   * The plain message dialog: a title and a text (empty: the title alone) with "Close". It is on screen
   * when the promise resolves; a dialog that cannot open is not an error of the caller's.
   */
  async message(title: string, text: string, options: { cssClass?: string } = {}): Promise<OpenDialog<unknown> | null> {
    try {
      // Fetched with the first message, so no first screen carries it.
      const { PopUpComponent } = await import('./pop-up/pop-up.component');
      return await this.show(PopUpComponent, { cssClass: options.cssClass ?? 'pop-up', params: { title, text } });
    } catch {
      return null;
    }
  }
}
