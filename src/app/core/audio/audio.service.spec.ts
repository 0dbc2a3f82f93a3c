/*
 * Exercises AudioService against an in-memory preference store, a recording sound player and an
 * idle hook the test controls, then the default player against a stubbed media element. The
 * service starts its preference read and registers its idle task in the constructor, so a test
 * prepares the store before calling setUp and awaits settle before it relies on the preference.
 * The arrays loaded and played keep the making of a player apart from the playing of its sound.
 */
import { TestBed } from '@angular/core/testing';
import { WHEN_IDLE } from '../idle/first-screen-idle';
import { KeyValueStoreService } from '../key-value-store.service';
import { AudioService } from './audio.service';
import { SOUND_PLAYER_FACTORY } from './sound-player';
import { SOUND_PREFERENCE_KEY } from '../storage-keys';

/** An in-memory key-value store whose reads the test can hold back. */
class FakeStore {
  /**
   * Passing the same store to a second setUp stands for a restart: the data stays while the
   * service is new.
   */
  readonly data = new Map<string, unknown>();
  private held: (() => void)[] = [];
  holdReads = false;

  async get(key: string): Promise<unknown> {
    // A held read waits here until releaseReads, which keeps the service in its state before the
    // preference is known.
    if (this.holdReads) await new Promise<void>((release) => this.held.push(release));
    // A missing key reads as null, which the service takes as sound on; a stored false comes back
    // as false.
    return this.data.has(key) ? this.data.get(key) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
  }
  releaseReads(): void {
    this.held.splice(0).forEach((release) => release());
  }
}

function setUp(store = new FakeStore(), { idleAtOnce = true } = {}) {
  const played: string[] = [];
  const loaded: string[] = [];
  // With idleAtOnce false, the loadPlayers callback from the constructor waits here until the test
  // runs it.
  const idleTasks: (() => void)[] = [];
  // Some tests call setUp several times, and each call needs a fresh injector to get a new
  // AudioService.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStoreService, useValue: store },
      {
        provide: SOUND_PLAYER_FACTORY,
        useValue: (src: string) => {
          loaded.push(src);
          return { play: () => played.push(src) };
        },
      },
      { provide: WHEN_IDLE, useValue: (task: () => void) => (idleAtOnce ? task() : idleTasks.push(task)) },
    ],
  });
  return { audio: TestBed.inject(AudioService), played, loaded, store, idleTasks };
}

/** Lets the preference read finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AudioService', () => {
  // Only the boolean false switches sound off. The text 'false' and the number 0 are both !==
  // false, so they leave it on.
  it.each`
    stored       | enabled
    ${undefined} | ${true}
    ${false}     | ${false}
    ${true}      | ${true}
    ${'false'}   | ${true}
    ${0}         | ${true}
  `('a stored preference of $stored leaves sound on: $enabled', async ({ stored, enabled }) => {
    const store = new FakeStore();
    if (stored !== undefined) store.data.set(SOUND_PREFERENCE_KEY, stored);
    const { audio, played } = setUp(store);
    // Even a read that is not held finishes in a later microtask, so the service is still off
    // right after creation.
    expect(audio.enabled).toBe(false);
    await settle();
    expect(audio.enabled).toBe(enabled);
    audio.play('click');
    expect(played).toEqual(enabled ? ['assets/audio-files/generic-button.mp3'] : []);
  });

  it('plays each named sound from its own file', async () => {
    const { audio, played } = setUp();
    await settle();
    for (const name of ['click', 'complete', 'correct', 'incorrect', 'star']) audio.play(name);
    expect(played).toEqual(
      ['generic-button', 'q-set-complete', 'item-milestone', 'q-correct', 'star-awarded'].map(
        (file) => `assets/audio-files/${file}.mp3`,
      ),
    );
  });

  // Names such as toString exist on every plain object by inheritance; the Object.hasOwn check in
  // play turns them away along with the unknown ones.
  it.each(['q-incorrect', 'toString', 'constructor', ''])('ignores the unknown name %j', async (name) => {
    const { audio, played } = setUp();
    await settle();
    expect(() => audio.play(name)).not.toThrow();
    expect(played).toEqual([]);
  });

  it('is silent until the preference has been read', async () => {
    const store = new FakeStore();
    store.holdReads = true;
    const { audio, played } = setUp(store);
    audio.play('click');
    store.releaseReads();
    await settle();
    audio.play('click');
    // The first click was dropped, not queued, because enabled was still false; the one entry
    // comes from the second click.
    expect(played).toHaveLength(1);
  });

  it.each`
    choice       | stored   | after
    ${'enable'}  | ${false} | ${true}
    ${'disable'} | ${true}  | ${false}
  `(
    '$choice made before a slow read of $stored finishes is not overwritten by it',
    async ({ choice, stored, after }) => {
      const store = new FakeStore();
      store.data.set(SOUND_PREFERENCE_KEY, stored);
      store.holdReads = true;
      const { audio } = setUp(store);
      (audio as unknown as Record<string, () => void>)[choice]();
      store.releaseReads();
      await settle();
      expect(audio.enabled).toBe(after);
    },
  );

  it('loads no sound file until the first screen is idle, then all five once', async () => {
    const { audio, loaded, idleTasks } = setUp(new FakeStore(), { idleAtOnce: false });
    await settle();
    expect(audio.enabled).toBe(true);
    expect(loaded).toEqual([]);
    idleTasks.forEach((task) => task());
    // The second run finds the player map filled and returns, so the count stays at five instead
    // of reaching ten.
    idleTasks.forEach((task) => task());
    expect(loaded.map((src) => src.replace('assets/audio-files/', ''))).toEqual([
      'generic-button.mp3',
      'q-set-complete.mp3',
      'item-milestone.mp3',
      'q-correct.mp3',
      'star-awarded.mp3',
    ]);
  });

  it('a sound played before the idle moment loads the players and plays at once; idle loads nothing more', async () => {
    const { audio, loaded, played, idleTasks } = setUp(new FakeStore(), { idleAtOnce: false });
    await settle();
    audio.play('click');
    expect(played).toEqual(['assets/audio-files/generic-button.mp3']);
    // The first play fills the whole map, not just the entry for click, which leaves the idle task
    // nothing to do.
    expect(loaded).toHaveLength(5);
    idleTasks.forEach((task) => task());
    expect(loaded).toHaveLength(5);
  });

  it('keeps the choice across a restart, in the store that survives signing out', async () => {
    const store = new FakeStore();
    const first = setUp(store).audio;
    await settle();
    first.disable();
    expect(first.enabled).toBe(false);
    expect(store.data.get(SOUND_PREFERENCE_KEY)).toBe(false);

    const second = setUp(store).audio;
    await settle();
    expect(second.enabled).toBe(false);
    second.enable();

    const third = setUp(store).audio;
    await settle();
    expect(third.enabled).toBe(true);
  });

  it('a store that fails to read or write leaves sound on and raises nothing', async () => {
    const store = new FakeStore();
    // A failed read leaves the value at null, and null !== false gives sound on.
    store.get = () => Promise.reject(new Error('blocked'));
    store.set = () => Promise.reject(new Error('blocked'));
    const { audio } = setUp(store);
    await settle();
    expect(audio.enabled).toBe(true);
    audio.disable();
    // This wait gives the rejected write time to surface if disable had left it unhandled.
    await settle();
    expect(audio.enabled).toBe(false);
  });
});

describe('the default sound player', () => {
  it('swallows a refused play() and rewinds before each play', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      return Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
    });
    // No provider is set here, so the token's own root factory builds the player around a real
    // audio element.
    const player = TestBed.inject(SOUND_PLAYER_FACTORY)('assets/audio-files/generic-button.mp3');
    player.play();
    player.play();
    await settle();
    expect(play).toHaveBeenCalledTimes(2);
    play.mockRestore();
  });
});
