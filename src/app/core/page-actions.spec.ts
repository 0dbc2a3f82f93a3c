/*
 * Follows one action from the press to its release: indicator, request, judged reply, failure
 * dialog, busy state. The indicator controller and dialog service are replaced by recorders, while
 * `PageActions` and the reply and failure rules are the real ones, so the expected texts depend on
 * those rules too. Streams from `of` and `throwError` settle at once; tests that must act while a
 * request is under way use `pending` and wait for its `sent` count before going on.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NO_CONNECTION_TEXT } from './api/reply-rules';
import { needs } from './api/reply-reader';
import { DialogService } from './dialogs/dialog.service';
import { OnDemandLoadingController } from './on-demand-loading';
import { PLEASE_WAIT, PageActions } from './page-actions';

function setup(options: { indicatorFails?: boolean } = {}) {
  const indicators: { message: string; presented: boolean; dismissed: boolean }[] = [];
  const messages: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: OnDemandLoadingController,
        useValue: {
          create: async ({ message }: { message: string }) => {
            if (options.indicatorFails) throw new Error('no indicator');
            // The recorder and the indicator's two methods share this one object, so a test that
            // reads `indicators` later sees the state changed by `present` and `dismiss`.
            const shown = { message, presented: false, dismissed: false };
            indicators.push(shown);
            return {
              present: async () => void (shown.presented = true),
              dismiss: async () => ((shown.dismissed = true), true),
            };
          },
        },
      },
      {
        provide: DialogService,
        useValue: { message: async (title: string, text: string) => (messages.push([title, text]), null) },
      },
    ],
  });
  // A child injector of its own can be destroyed without the TestBed, which fires the `DestroyRef`
  // callback `PageActions` registers. It has no `ElementRef`, so nothing is marked with
  // `aria-busy` here; the last test needs a real component for that.
  const page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const actions = runInInjectionContext(page, () => new PageActions());
  return { actions, page, indicators, messages };
}

/** A request that answers when told, and tells whether it was cancelled. */
function pending() {
  // A plain Subject keeps nothing for late subscribers: an answer given before the request is
  // subscribed would be lost, and the action would wait for ever.
  const reply = new Subject<unknown>();
  let sent = 0;
  let cancelled = false;
  const request = () =>
    new Observable<unknown>((subscriber) => {
      // Counts subscriptions, not calls of `request`, so it rises when the request would really go
      // out.
      sent++;
      const subscription = reply.subscribe(subscriber);
      // Called only when nobody waits any more: cancelled, or answered once.
      return () => {
        cancelled = true;
        subscription.unsubscribe();
      };
    });
  // `sent` and `cancelled` are functions because plain values would be copied here and stay at 0
  // and false.
  return { reply, request, sent: () => sent, cancelled: () => cancelled };
}

/**
 * Gives null for a payload without a `user` object; the row "success without the record" relies on
 * that ending as a failure.
 */
const userOf = needs((payload) => (typeof payload['user'] === 'object' ? (payload['user'] as { id: number }) : null));
/**
 * Names no fallback, so a reply without text of its own is expected to show an empty text.
 */
const failure = { title: 'Incorrect Details' };

describe('PageActions', () => {
  it('sends under "Please wait...", gives the record the caller needs and releases everything', async () => {
    const { actions, indicators, messages } = setup();
    const value = await actions.send({
      request: () => of({ success: true, payload: { user: { id: 4 } } }),
      read: userOf,
      failure,
    });
    expect(value).toEqual({ id: 4 });
    // The sender does not wait for `dismiss`, but the recorder sets its flag within the call
    // itself, so it is already true here.
    expect(indicators).toEqual([{ message: PLEASE_WAIT, presented: true, dismissed: true }]);
    expect(messages).toEqual([]);
    expect(actions.busy()).toBe(false);
  });

  it('sends nothing for a second press while the first is under way, and takes presses again after', async () => {
    const { actions } = setup();
    const call = pending();
    const first = actions.send({ request: call.request, failure });
    // The action awaits the indicator's creation and presentation before it subscribes, so right
    // after `send` returns its promise the count is still 0.
    await vi.waitFor(() => expect(call.sent()).toBe(1));
    expect(actions.busy()).toBe(true);
    await expect(actions.send({ request: call.request, failure })).resolves.toBeUndefined();
    expect(call.sent()).toBe(1);
    call.reply.next({ success: true });
    // Without a `read` the default reader applies, and the value is the whole reply rather than a
    // part of it.
    await expect(first).resolves.toEqual({ success: true });
    expect(actions.busy()).toBe(false);
    // Left unawaited: the Subject gives no further answer, so this promise stays pending and the
    // count alone shows that the press was accepted.
    void actions.send({ request: call.request, failure });
    await vi.waitFor(() => expect(call.sent()).toBe(2));
  });

  // Columns are the case, the reply stream and the expected dialog text. The reply's own text
  // wins; a refusal or server error without one gives an empty text; status 0, a gateway's HTML
  // page and a browser error all give the no-connection text.
  it.each([
    ['a refusal with the service text', of({ success: false, error: { errorMessage: 'Name taken' } }), 'Name taken'],
    ['success as the text "true"', of({ success: 'true', payload: { user: { id: 1 } } }), ''],
    ['success without the record', of({ success: true, payload: {} }), ''],
    [
      'a failed request with the envelope',
      throwError(() => new HttpErrorResponse({ status: 422, error: { error: { errorMessage: 'Bad' } } })),
      'Bad',
    ],
    ['a server error without text', throwError(() => new HttpErrorResponse({ status: 500, error: {} })), ''],
    [
      'no connection',
      throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })),
      NO_CONNECTION_TEXT,
    ],
    [
      "a gateway's page",
      throwError(() => new HttpErrorResponse({ status: 502, error: '<html>Bad Gateway</html>' })),
      NO_CONNECTION_TEXT,
    ],
    ["the browser's own error", throwError(() => new TypeError('Failed to fetch')), NO_CONNECTION_TEXT],
  ])('shows %s by the failure rule and gives nothing', async (_name, reply, text) => {
    const { actions, indicators, messages } = setup();
    await expect(actions.send({ request: () => reply, read: userOf, failure })).resolves.toBeUndefined();
    // Comparing the whole list also proves that one failure opens one dialog, not two.
    expect(messages).toEqual([['Incorrect Details', text]]);
    expect(indicators[0].dismissed).toBe(true);
    expect(actions.busy()).toBe(false);
  });

  it("a reply without text shows the page's own fallback where it names one", async () => {
    const { actions, messages } = setup();
    await actions.send({ request: () => of({ success: false }), failure: { title: 'Oops', fallback: 'Own words' } });
    expect(messages).toEqual([['Oops', 'Own words']]);
  });

  it('a silent failure shows nothing; a handler of its own gets the failure', async () => {
    const { actions, messages } = setup();
    await actions.send({ request: () => of({ success: false }), failure: 'silent' });
    const seen: unknown[] = [];
    await actions.send({ request: () => of({ success: false, n: 1 }), failure: (f) => void seen.push(f) });
    expect(messages).toEqual([]);
    // A refused reply reaches the handler in the shape of a failed request, with the whole reply
    // under `error`, so one handler can read both.
    expect((seen[0] as HttpErrorResponse).error).toEqual({ success: false, n: 1 });
  });

  it('leaving the page cancels the request and shows nothing; nothing more is sent', async () => {
    const { actions, page, indicators, messages } = setup();
    const call = pending();
    const result = actions.send({ request: call.request, failure });
    await vi.waitFor(() => expect(call.sent()).toBe(1));
    // Destroying sets the gone flag before it ends the stream, so the completion is read as "page
    // left" and the action resolves with undefined instead of judging an empty reply.
    page.destroy();
    await expect(result).resolves.toBeUndefined();
    expect(call.cancelled()).toBe(true);
    expect(indicators[0].dismissed).toBe(true);
    call.reply.next({ success: false });
    expect(messages).toEqual([]);
    // Returns before any indicator or request, since the page is gone. It is awaited, so the count
    // below is final.
    await actions.send({ request: call.request, failure });
    expect(call.sent()).toBe(1);
  });

  it('without its indicator when asked so, or when the indicator cannot show', async () => {
    const plain = setup();
    await plain.actions.send({ request: () => of({ success: true }), indicator: null, failure });
    expect(plain.indicators).toEqual([]);
    // The first `setup` has already injected from the TestBed, which refuses new configuration
    // until it is reset.
    TestBed.resetTestingModule();
    const broken = setup({ indicatorFails: true });
    await expect(broken.actions.send({ request: () => of({ success: true }), failure })).resolves.toEqual({
      success: true,
    });
  });

  it('a flow counts as one action until it ends, even when it throws', async () => {
    const { actions } = setup();
    let answer!: (value: boolean) => void;
    // The executor runs synchronously, so `answer` is assigned before it is called below; hence
    // the `!` on its declaration.
    const asked = new Promise<boolean>((resolve) => (answer = resolve));
    const sent: string[] = [];
    // `run` sets busy before its first await, so the flow is already under way while it waits for
    // `asked`, as it would behind a confirmation dialog.
    const flow = actions.run(async (send) => {
      if (!(await asked)) return;
      await send({ request: () => (sent.push('delete'), of({ success: true })), failure });
    });
    // While the question is open, a second press asks nothing and sends nothing.
    await actions.run(async () => void sent.push('second'));
    answer(true);
    await flow;
    expect(sent).toEqual(['delete']);
    // `run` releases in a `finally` without a catch: the error still reaches the caller, and busy
    // is false afterwards.
    await expect(
      actions.run(async () => {
        throw new Error('bug');
      }),
    ).rejects.toThrow('bug');
    expect(actions.busy()).toBe(false);
  });

  it("marks the page's element busy from the press until the failure is on screen, and on every end", async () => {
    const { messages } = setup();
    @Component({ selector: 'app-acting-page', template: '' })
    class ActingPage {
      /**
       * Created in a field initialiser, which is an injection context where `ElementRef` resolves
       * to this component's host element.
       */
      readonly actions = new PageActions();
    }
    const fixture = TestBed.createComponent(ActingPage);
    const host = fixture.nativeElement as HTMLElement;
    const { actions } = fixture.componentInstance;
    const busyWhenShown: (string | null)[] = [];
    // `PageActions` already holds this same service object and looks `message` up at the time of
    // the call, so replacing the method after creation still takes effect.
    TestBed.inject(DialogService).message = async (title: string, text: string) => {
      busyWhenShown.push(host.getAttribute('aria-busy'));
      messages.push([title, text]);
      return null;
    };

    const call = pending();
    const first = actions.send({ request: call.request, failure });
    await vi.waitFor(() => expect(call.sent()).toBe(1));
    expect(host.getAttribute('aria-busy')).toBe('true');
    call.reply.next({ success: false, error: { errorMessage: 'Name taken' } });
    await first;
    expect(messages).toEqual([['Incorrect Details', 'Name taken']]);
    // The failure dialog is awaited inside the flow, so the attribute is still present when it
    // opens and goes only in the `finally` after it.
    expect(busyWhenShown).toEqual(['true']);
    expect(host.hasAttribute('aria-busy')).toBe(false);

    await expect(actions.run(() => Promise.reject(new Error('bug')))).rejects.toThrow('bug');
    expect(host.hasAttribute('aria-busy')).toBe(false);
  });
});
