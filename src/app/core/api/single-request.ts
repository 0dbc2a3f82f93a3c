import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, finalize } from 'rxjs';

export interface RequestHandlers<T> {
  next(reply: T): void;
  error(failure: unknown): void;
}

/**
 * One request of a page at a time, under the loading indicator "Please wait...": a press while one
 * is under way sends nothing (a double tap before the indicator showed sent two), the indicator goes
 * before the reply is handled, and a reply that arrives after the page has gone is dropped.
 * Create it while the page is created.
 */
export class SingleRequest {
  private readonly loading = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);
  private busy = false;

  get underWay(): boolean {
    return this.busy;
  }

  async send<T>(request: () => Observable<T>, handlers: RequestHandlers<T>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let indicator: HTMLIonLoadingElement | null = null;
    const done = () => {
      void indicator?.dismiss();
      indicator = null;
      this.busy = false;
    };
    try {
      indicator = await this.loading.create({ message: 'Please wait...' });
      await indicator.present();
    } catch (failure) {
      done();
      if (!this.destroyRef.destroyed) handlers.error(failure);
      return;
    }
    if (this.destroyRef.destroyed) {
      done();
      return;
    }
    request()
      .pipe(takeUntilDestroyed(this.destroyRef), finalize(done))
      .subscribe({
        next: (reply) => {
          done();
          handlers.next(reply);
        },
        error: (failure: unknown) => {
          done();
          handlers.error(failure);
        },
      });
  }
}
