/*
 * Mounts the holding page and checks its picture and its back button in two situations. Opened
 * first, it has no earlier page and navigates to "landing"; reached from another route, it steps
 * back through Location instead.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { openPage } from '../../../testing/pages';
import { HoldingPage } from './holding.page';
import { HoldingModule } from './holding.module';

async function open() {
  return openPage(HoldingModule, HoldingPage, [{ path: 'holding', component: HoldingPage }], '/holding');
}

describe('HoldingPage', () => {
  it('shows the coming-soon picture under a back button', async () => {
    const s = await open();
    expect(s.root.querySelector('img')?.getAttribute('src')).toBe('assets/backgrounds/coming-soon.svg');
    expect(s.root.querySelector('button')?.getAttribute('aria-label')).toBe('Back');
  });

  it('opened by a deep link, back leads to "landing"', async () => {
    const s = await open();
    const back = vi.spyOn(TestBed.inject(Location), 'back');
    s.root.querySelector<HTMLButtonElement>('button')!.click();
    expect(back).not.toHaveBeenCalled();
    expect(s.navigate).toHaveBeenCalledWith('/landing');
  });

  it('reached from another page, back goes one step back', async () => {
    const s = await open();
    await s.harness.navigateByUrl('/elsewhere');
    // Uses the page that this second visit returns, since the one from `open` belongs to the first
    // visit.
    const page = await s.harness.navigateByUrl('/holding', HoldingPage);
    s.harness.detectChanges();
    const back = vi.spyOn(TestBed.inject(Location), 'back');
    // Drops whatever the navigations above have recorded, so that only `goBack` is judged.
    s.navigate.mockClear();
    page.goBack();
    expect(back).toHaveBeenCalled();
    expect(s.navigate).not.toHaveBeenCalled();
  });
});
