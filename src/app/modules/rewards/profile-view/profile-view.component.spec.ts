/*
 * Renders the profile page and the enlarged avatar from the real rewards module and clicks their
 * buttons, with sound and navigation replaced by recorders. `setup` builds a new environment for
 * each test and collects sounds, store writes and navigations in a single `order` list, so a test
 * can compare the whole sequence. When a test passes a device, the real key-value service runs on
 * top of it and its writes do not show up in `order`.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DeviceKeyValueStore, KEY_VALUE_DEVICE, KeyValueStoreService } from '../../../core/key-value-store.service';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { localConfig } from '../../../../environments/shared';
import { ProfileExpandedComponent } from '../profile-expanded/profile-expanded.component';
import { RewardsModule } from '../rewards.module';
import { ProfileViewComponent } from './profile-view.component';

function setup<T>(component: Type<T>, device?: DeviceKeyValueStore) {
  const audio = { play: vi.fn() };
  const order: string[] = [];
  // An async function runs synchronously up to its first await, so the entry is recorded when
  // `set` is called, not when its promise settles. That lets a write appear before the navigation
  // that follows without waiting.
  const store = {
    set: vi.fn(async (key: string, value: unknown) => void order.push(`write ${key} ${JSON.stringify(value)}`)),
  };
  // Providers must be in place before the first `TestBed.inject`, since the test module can no
  // longer be configured after that.
  TestBed.configureTestingModule({
    imports: [RewardsModule],
    providers: [
      provideRouter([]),
      { provide: APP_CONFIG, useValue: localConfig('1', 'unit') },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
      { provide: AudioService, useValue: audio },
      device
        ? { provide: KEY_VALUE_DEVICE, useValue: async () => device }
        : { provide: KeyValueStoreService, useValue: store },
    ],
  });
  // The user is published before the component is created, so the first render already has one.
  // Nothing is equipped, and the avatar is then expected to show the mushroom character.
  TestBed.inject(AuthStateService).update({
    user: { id: 7, type: 'child', api_token: 'kid', equippedItems: [] },
    students: [],
  });
  const router = TestBed.inject(Router);
  audio.play.mockImplementation((name: string) => order.push(name));
  // The comma expression records the target and then resolves to true, as a successful navigation
  // does. JSON keeps the two router calls apart: `navigate` gives go ["..."], `navigateByUrl`
  // gives go "...".
  const go = async (target: unknown) => (order.push(`go ${JSON.stringify(target)}`), true);
  const navigate = vi.spyOn(router, 'navigate').mockImplementation(go);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockImplementation(go);
  const fixture = TestBed.createComponent(component);
  // Runs the first change detection; until then the template's buttons are not in the element.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, el, order, store, navigate, navigateByUrl };
}

describe('ProfileViewComponent', () => {
  it('offers the three kinds, top to bottom, beside the avatar', () => {
    const { el } = setup(ProfileViewComponent);
    expect([...el.querySelectorAll('.choices button')].map((b) => b.textContent?.trim())).toEqual([
      'Change your avatar',
      'Change your background',
      'Change your accessories',
    ]);
    expect(el.querySelector('.figure app-avatar-view img.character')?.getAttribute('src')).toBe(
      '/assets/characters/mushroom.svg',
    );
    expect(el.querySelector('.expand img')?.getAttribute('src')).toBe('/assets/icon/expand.svg');
  });

  it.each([
    ['Change your avatar', 'avatar'],
    ['Change your background', 'background'],
    ['Change your accessories', 'accessory'],
  ])('"%s" plays "click", starts writing the kind %s, then opens the store', (label, kind) => {
    const { el, order, navigate } = setup(ProfileViewComponent);
    [...el.querySelectorAll<HTMLButtonElement>('.choices button')]
      .find((b) => b.textContent?.trim() === label)!
      .click();
    // Compares the full list, so an extra sound, write or navigation fails the test as well as a
    // wrong order.
    expect(order).toEqual(['click', `write storeData {"type":"${kind}"}`, 'go ["child/rewards/items"]']);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['child/rewards/items']);
  });

  // The first write never settles and the second fails. In both cases the page must navigate and
  // the next read must return the new choice.
  it.each([
    ['resolves late', () => new Promise<void>(() => undefined)],
    ['rejects', () => Promise.reject(new Error('quota'))],
  ])('a read right after the choice gives the new kind when the device write %s', async (_case, write) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const device: DeviceKeyValueStore = {
      get: vi.fn(async () => ({ type: 'avatar' })),
      set: vi.fn(write),
      remove: vi.fn(async () => undefined),
    };
    const { el, navigate } = setup(ProfileViewComponent, device);
    const buttons = el.querySelectorAll<HTMLButtonElement>('.choices button');
    // Buttons follow the order of `choices`: index 2 is the accessories, index 1 the background.
    // The second click checks that a newer choice replaces one whose write has not succeeded.
    buttons[2].click();
    expect(navigate).toHaveBeenCalledTimes(1);
    const store = TestBed.inject(KeyValueStoreService);
    expect(await store.get('storeData')).toEqual({ type: 'accessory' });
    buttons[1].click();
    expect(await store.get('storeData')).toEqual({ type: 'background' });
    expect(device.set).toHaveBeenCalledWith('storeData', { type: 'accessory' });
  });

  it('expand plays "click", then opens the enlarged avatar', () => {
    const { el, order } = setup(ProfileViewComponent);
    el.querySelector<HTMLButtonElement>('button.expand')!.click();
    expect(order).toEqual(['click', 'go "/child/rewards/profile-expanded"']);
  });
});

describe('ProfileExpandedComponent', () => {
  it('draws the avatar, and contract goes back to the profile page without a sound', () => {
    const { el, order } = setup(ProfileExpandedComponent);
    expect(el.querySelector('app-avatar-view img.character')).not.toBeNull();
    expect(el.querySelector('.contract img')?.getAttribute('src')).toBe('/assets/icon/contract.svg');
    el.querySelector<HTMLButtonElement>('button.contract')!.click();
    // The navigation is the only entry, which proves that no sound was played.
    expect(order).toEqual(['go "/child/rewards/profile"']);
  });
});
