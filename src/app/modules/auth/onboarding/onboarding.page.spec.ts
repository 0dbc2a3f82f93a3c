/*
 * Tests the onboarding rule and the page, with the device store and the signed-in user under the
 * test's control. A test opens the page, lets the store answer, and then checks navigation, stored
 * writes or the slide in view. The order matters: the page waits for the stored flag before it
 * decides whether to leave or to write, so nothing is settled until the store has answered.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuthStateService } from '../../../core/auth-state.service';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { User } from '../../../core/models';
import { openPage } from '../../../../testing/pages';
import { nextAction } from './onboarding-rules';
import { OnboardingPage } from './onboarding.page';
import { OnboardingModule } from './onboarding.module';

describe('nextAction', () => {
  // Index 3 is the last that still has a slide after it, index 4 the first that has none.
  it.each([
    [0, 'slide'],
    [3, 'slide'],
    [4, 'skip'],
  ])('on slide index %i: %s', (index, action) => {
    expect(nextAction(index)).toBe(action);
  });
});

/** A device store whose read answers when the test says. */
class FakeStore {
  writes: [string, unknown][] = [];
  /**
   * Set only when the page calls get; respond must therefore come after that call, and a further
   * get would replace the resolver.
   */
  private answer!: (value: unknown) => void;
  readonly get = vi.fn(() => new Promise<unknown>((resolve) => (this.answer = resolve)));
  readonly set = vi.fn(async (key: string, value: unknown) => {
    this.writes.push([key, value]);
  });
  respond(value: unknown): Promise<void> {
    this.answer(value);
    // A timer fires after the pending promise callbacks, so the page's code behind its awaited
    // read has run by the time the caller continues.
    return new Promise((resolve) => setTimeout(resolve));
  }
}

async function open(user: Partial<User> | null, appId: '1' | '2' = '1') {
  const store = new FakeStore();
  TestBed.resetTestingModule();
  const s = await openPage(
    OnboardingModule,
    OnboardingPage,
    [{ path: 'onboarding', component: OnboardingPage }],
    '/onboarding',
    {
      config: { appId },
      providers: [
        { provide: KeyValueStoreService, useValue: store },
        {
          provide: AuthStateService,
          // The page works out its destination in a field initialiser, so the user must already be
          // in the state when the page is created. A null user leaves the state untouched, as with
          // nobody signed in.
          useFactory: () => {
            const auth = new AuthStateService();
            if (user) auth.update({ user: { id: 5, ...user } as User, students: [] } as never);
            return auth;
          },
        },
      ],
    },
  );
  return { ...s, kv: store };
}

describe('OnboardingPage', () => {
  // Only the exact value 'Y' counts as seen; 'N' and an absent value take the same path.
  it.each([
    ['"N"', 'N'],
    ['nothing', null],
  ])('with %s stored: slide 1 shows and "Y" is written before any move', async (_name, stored) => {
    const s = await open({ type: 'parent' });
    expect(s.kv.get).toHaveBeenCalledWith('hasOnboarded');
    await s.kv.respond(stored);
    expect(s.kv.writes).toEqual([['hasOnboarded', 'Y']]);
    expect(s.page.slideIndex).toBe(0);
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it('with "Y" stored it goes straight to the dashboard, replacing the entry, and writes nothing', async () => {
    const s = await open({ type: 'tutor' });
    await s.kv.respond('Y');
    expect(s.navigate).toHaveBeenCalledWith('/teacher/dashboard', { replaceUrl: true });
    expect(s.kv.writes).toEqual([]);
  });

  it('a store answer after the page has gone navigates nowhere and writes nothing', async () => {
    const s = await open({ type: 'parent' });
    await s.harness.navigateByUrl('/elsewhere');
    // Earlier calls are dropped, so the check below sees only what the late store answer causes.
    s.navigate.mockClear();
    await s.kv.respond('Y');
    expect(s.navigate).not.toHaveBeenCalled();
    expect(s.kv.writes).toEqual([]);
  });

  it('nobody signed in: on to "landing", replacing, and the flag is left alone', async () => {
    // The page navigates in ngOnInit, before open has returned its own spy, so the call is caught
    // on the prototype. It is restored straight after the check to leave other tests unaffected.
    const early = vi.spyOn(Router.prototype, 'navigateByUrl');
    const s = await open(null);
    expect(early).toHaveBeenCalledWith('/landing', { replaceUrl: true });
    early.mockRestore();
    expect(s.kv.get).not.toHaveBeenCalled();
    expect(s.kv.set).not.toHaveBeenCalled();
  });

  it.each([
    ['1', 'Welcome to Brightquills!'],
    ['2', 'Welcome to Brightquills 11+'],
  ] as const)('edition %s: slide 1 reads %j with a line break', async (appId, heading) => {
    const s = await open({ type: 'parent' }, appId);
    const first = s.root.querySelector('h1')!;
    // Runs of whitespace from the template are folded to single spaces before the comparison.
    expect(first.textContent!.replace(/\s+/g, ' ').trim()).toBe(heading);
    expect(first.querySelectorAll('br')).toHaveLength(1);
    expect(s.root.querySelectorAll('swiper-slide')).toHaveLength(5);
    expect(s.root.querySelector('ion-content')!.classList.contains('elevenplus')).toBe(appId === '2');
  });

  it('"Next" moves slide by slide, and on slide 5 ends the slides at the dashboard', async () => {
    const s = await open({ type: 'parent' });
    await s.kv.respond('N');
    // Looked up anew at each call; every slide has its own button, so index i is the one on slide
    // i.
    const nextOf = (i: number) => s.root.querySelectorAll<HTMLButtonElement>('.onboarding__next')[i];
    for (let i = 0; i < 4; i++) {
      nextOf(i).click();
      // The slide moves with the slider's own transition: wait for it to arrive, not for a time.
      await vi.waitFor(() => expect(s.page.slideIndex).toBe(i + 1));
    }
    expect(s.navigate).not.toHaveBeenCalled();
    nextOf(4).click();
    expect(s.navigate).toHaveBeenCalledWith('/parent/dashboard', { replaceUrl: true });
  });

  it('"Next" decides by the slide in view, however it was reached', async () => {
    const s = await open({ type: 'child' });
    await s.kv.respond(null);
    // Speed 0 jumps without a transition, and bypasses the page's own next(), so only the slider's
    // event can bring the index to 4.
    s.page.slidesRef!.nativeElement.swiper.slideTo(4, 0);
    await new Promise((resolve) => setTimeout(resolve));
    expect(s.page.slideIndex).toBe(4);
    s.page.next();
    expect(s.navigate).toHaveBeenCalledWith('/child/dashboard', { replaceUrl: true });
  });

  it('"Skip" ends the slides from any slide', async () => {
    const s = await open({ type: 'teacher' });
    // With nothing stored the page stays open, so the navigation checked below can come only from
    // the button.
    await s.kv.respond(null);
    s.root.querySelectorAll<HTMLButtonElement>('.onboarding__skip')[0].click();
    expect(s.navigate).toHaveBeenCalledWith('/teacher/dashboard', { replaceUrl: true });
  });
});
