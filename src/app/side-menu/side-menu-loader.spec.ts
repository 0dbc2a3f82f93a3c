import { TestBed } from '@angular/core/testing';
import { SideMenuLoader, hasSideMenu } from './side-menu-loader';
import { SideMenuComponent } from './side-menu.component';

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
});
