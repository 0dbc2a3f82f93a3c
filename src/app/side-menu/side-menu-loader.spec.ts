import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { localConfig } from '../../environments/shared';

import { APP_CONFIG } from '../core/config';
import { LOCAL_STORE, MemorySyncStore } from '../core/local-store';
import { User } from '../core/models';
import { SideMenuLoader, hasSideMenu, provideSideMenuForReturningAdult } from './side-menu-loader';
import { SideMenuComponent } from './side-menu.component';
import { AUTH_STATE_KEY } from '../core/storage-keys';

describe('SideMenuLoader', () => {
  it.each([
    ['parent', true],
    ['teacher', true],
    ['tutor', true],
    ['child', false],
  ] as const)('a %s has the side menu: %s', (type, expected) => {
    expect(hasSideMenu({ type })).toBe(expected);
  });

  it('nobody signed in has none', () => {
    expect(hasSideMenu(undefined)).toBe(false);
  });

  it('gives the menu component once its code has arrived, fetching it once', async () => {
    const loader = TestBed.inject(SideMenuLoader);
    expect(loader.component()).toBeUndefined();
    const first = loader.load();
    expect(loader.load()).toBe(first);
    await first;
    expect(loader.component()).toBe(SideMenuComponent);
  });

  describe('at the start', () => {
    async function started(stored?: User) {
      const store = new MemorySyncStore();
      if (stored) store.setItem(AUTH_STATE_KEY, JSON.stringify({ user: stored, students: [], filters: [] }));
      TestBed.configureTestingModule({
        providers: [
          provideRouter([]),
          { provide: LOCAL_STORE, useValue: store },
          { provide: APP_CONFIG, useValue: localConfig('1', 'unit') },
          provideSideMenuForReturningAdult(),
        ],
      });
      await TestBed.inject(ApplicationInitStatus).donePromise;
      return TestBed.inject(SideMenuLoader).component();
    }

    it('a returning adult has the menu before the application has started', async () => {
      expect(await started({ id: 1, type: 'parent', api_token: 'tp' })).toBe(SideMenuComponent);
    });

    it.each([
      ['a returning child', { id: 4, type: 'child', api_token: 'tc' } as User],
      ['nobody', undefined],
    ])('%s fetches nothing', async (_name, stored) => {
      expect(await started(stored)).toBeUndefined();
    });
  });
});
