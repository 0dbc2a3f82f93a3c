import { DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { Observable, Subject, take, takeUntil } from 'rxjs';
import { FailureTextOptions, failureText } from './api/reply-rules';
import { ReplyReader, refusal, succeeded } from './api/reply-reader';
import { DialogService } from './dialogs/dialog.service';
import { OnDemandLoadingController } from './on-demand-loading';

/** The loading indicator's text. */
export const PLEASE_WAIT = 'Please wait...';

/**
 * How a failure shows: a message dialog with the title and the failure rule's text (`fallback` for a
 * reply without text), nothing (`'silent'`: the page names no failure), or the page's own handling.
 */
export type FailureShown =
  ({ title: string } & FailureTextOptions) | 'silent' | ((failure: unknown) => void | Promise<unknown>);

export interface Request<R> {
  /** Called once the action starts; a cold stream, cancelled when the page goes. */
  request: () => Observable<unknown>;
  /** What the caller needs of the reply; by default `success` true. */
  read?: ReplyReader<R>;
  /** The indicator's text; null for a request sent without one. */
  indicator?: string | null;
  failure: FailureShown;
}

/** Sends one request of an action: its value, or undefined after its failure was shown or the page went. */
export type Send = <R = Record<string, unknown>>(request: Request<R>) => Promise<R | undefined>;

type Outcome = { reply: unknown } | { failure: unknown } | null;

/**
 * The one way a page acts: one action at a time (a press while one is under way sends nothing and
 * opens no second dialog), the loading indicator, the reply judged by the reply reader, the failure
 * shown by the one failure rule (on screen before the action ends), and everything released on every
 * outcome, the page's element busy (aria-busy) meanwhile; when the page goes, its
 * request is cancelled and nothing more is shown. The time limit is the HTTP clients'. Create it in
 * the page's injection context.
 */
export class PageActions {
  private readonly loading = inject(OnDemandLoadingController);
  private readonly dialogs = inject(DialogService);
  private readonly left = new Subject<void>();
  private gone = false;
  // A page's element says while an action is under way (aria-busy); a service's actions have none.
  private readonly host: Element | undefined = inject(ElementRef, { optional: true })?.nativeElement;

  /** An action is under way: its buttons are disabled. */
  readonly busy = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.left.next();
      this.left.complete();
    });
  }

  /** The page has gone: a flow stops at its next step. */
  get destroyed(): boolean {
    return this.gone;
  }

  /**
   * Runs an action (questions, requests, the way on), unless another is under way. `send` sends its
   * requests; the action counts as under way until the flow ends, however it ends.
   */
  async run(flow: (send: Send) => Promise<unknown>): Promise<void> {
    if (this.busy() || this.gone) return;
    this.busy.set(true);
    this.host?.setAttribute('aria-busy', 'true');
    try {
      await flow((request) => this.send1(request));
    } finally {
      this.busy.set(false);
      this.host?.removeAttribute('aria-busy');
    }
  }

  /** An action of one request: its value, or undefined (refused, failed, another under way, the page gone). */
  async send<R = Record<string, unknown>>(request: Request<R>): Promise<R | undefined> {
    let value: R | undefined;
    await this.run(async (send) => (value = await send(request)));
    return value;
  }

  private async send1<R>(spec: Request<R>): Promise<R | undefined> {
    if (this.gone) return undefined;
    const indicator = spec.indicator === null ? null : await this.showIndicator(spec.indicator ?? PLEASE_WAIT);
    let outcome: Outcome;
    try {
      outcome = this.gone ? null : await this.outcome(spec.request());
    } finally {
      // The indicator goes before the reply is handled, whatever happens.
      indicator?.dismiss().catch(() => undefined);
    }
    if (outcome === null || this.gone) return undefined;
    if ('failure' in outcome) {
      await this.showFailure(spec.failure, outcome.failure);
      return undefined;
    }
    const value = (spec.read ?? (succeeded as ReplyReader<R>))(outcome.reply);
    if (value === undefined) await this.showFailure(spec.failure, refusal(outcome.reply));
    return value;
  }

  private async showIndicator(message: string): Promise<HTMLIonLoadingElement | null> {
    try {
      const indicator = await this.loading.create({ message });
      if (this.gone) {
        void indicator.dismiss().catch(() => undefined);
        return null;
      }
      await indicator.present();
      return indicator;
    } catch {
      // The request goes on without its indicator.
      return null;
    }
  }

  /** The first reply or failure; null when the page went first (the request is then cancelled). */
  private outcome(request: Observable<unknown>): Promise<Outcome> {
    return new Promise((resolve) => {
      request.pipe(take(1), takeUntil(this.left)).subscribe({
        next: (reply) => resolve({ reply }),
        error: (failure: unknown) => resolve({ failure }),
        complete: () => resolve(this.gone ? null : { reply: undefined }),
      });
    });
  }

  private async showFailure(shown: FailureShown, failure: unknown): Promise<void> {
    if (this.gone || shown === 'silent') return;
    if (typeof shown === 'function') {
      await shown(failure);
      return;
    }
    const { title, ...options } = shown;
    await this.dialogs.message(title, failureText(failure, options));
  }
}
