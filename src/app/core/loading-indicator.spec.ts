/*
 * Runs the loading-indicator operator against a fake controller that writes create, present and
 * dismiss into one shared list, so order is checked as well as occurrence. A test subscribes,
 * drains the pending promise steps with `flush`, then compares the list or the mocks. The last
 * test brings its own controller, whose `create` rejects.
 */
import { LoadingController } from '@ionic/angular/loading-controller';
import { NEVER, Subject, of, take } from 'rxjs';
import { withLoadingIndicator } from './loading-indicator';

function fakeLoading(createDelay = false) {
  const events: string[] = [];
  const indicator = {
    present: vi.fn(async () => void events.push('present')),
    dismiss: vi.fn(async () => void events.push('dismiss')),
  };
  let release: () => void = () => undefined;
  // With `createDelay`, `create` stays pending until `release` is called, which opens the gap in
  // which a page can leave. The promise executor runs at once, so `release` is already the
  // resolver when it is returned below.
  const created = createDelay ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const loading = {
    create: vi.fn(async (options: unknown) => {
      events.push(`create ${JSON.stringify(options)}`);
      await created;
      return indicator;
    }),
  } as unknown as Pick<LoadingController, 'create'>;
  return { loading, indicator, events, release };
}

/**
 * Ten microtask turns let the chain of create, present, dismiss and `closed` run out without
 * timers; a much longer chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('withLoadingIndicator', () => {
  it.each([
    ['a reply', (s: Subject<string>) => s.next('ok')],
    ['a failure', (s: Subject<string>) => s.error(new Error('x'))],
  ])('shows "Please wait..." and takes it away after %s', async (_name, answer) => {
    const { loading, events } = fakeLoading();
    const closed = vi.fn(() => events.push('closed'));
    const reply = new Subject<string>();
    // `take(1)` turns the first reply into a completion, which triggers the operator's teardown;
    // the subject alone would stay open. The empty error handler keeps the failure row from
    // surfacing as an unhandled error.
    reply.pipe(take(1), withLoadingIndicator(loading, closed)).subscribe({ error: () => undefined });
    await flush();
    expect(events).toEqual(['create {"message":"Please wait..."}', 'present']);
    answer(reply);
    await flush();
    expect(events).toEqual(['create {"message":"Please wait..."}', 'present', 'dismiss', 'closed']);
  });

  it('stays while the request is under way', async () => {
    const { loading, events } = fakeLoading();
    NEVER.pipe(withLoadingIndicator(loading)).subscribe();
    await flush();
    expect(events).toEqual(['create {"message":"Please wait..."}', 'present']);
  });

  it('a page left before the indicator was created never shows it, and still dismisses it', async () => {
    const { loading, indicator, release } = fakeLoading(true);
    const subscription = NEVER.pipe(withLoadingIndicator(loading)).subscribe();
    subscription.unsubscribe();
    // Unsubscribing has already set `ended`, so the indicator created now skips `present`, while
    // the dismissal chained by the teardown still reaches it.
    release();
    await flush();
    expect(indicator.present).not.toHaveBeenCalled();
    expect(indicator.dismiss).toHaveBeenCalledTimes(1);
  });

  it('an indicator that cannot be created does not stop the request', async () => {
    const loading = { create: vi.fn(() => Promise.reject(new Error('no overlay'))) } as unknown as Pick<
      LoadingController,
      'create'
    >;
    const values: string[] = [];
    of('reply')
      .pipe(withLoadingIndicator(loading))
      .subscribe((v) => values.push(v));
    await flush();
    expect(values).toEqual(['reply']);
  });
});
