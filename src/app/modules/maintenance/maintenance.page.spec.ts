/*
 * Mounts the maintenance page and checks its logo, its wording and that it offers nothing to
 * press.
 */
import { openPage } from '../../../testing/pages';
import { MaintenancePage } from './maintenance.page';
import { MaintenanceModule } from './maintenance.module';

describe('MaintenancePage', () => {
  it('shows the logo and the two paragraphs, and no control', async () => {
    const s = await openPage(
      MaintenanceModule,
      MaintenancePage,
      [{ path: 'maintenance', component: MaintenancePage }],
      '/maintenance',
    );
    const logo = s.root.querySelector('img')!;
    expect(logo.getAttribute('src')).toBe('/assets/branding/brightquills-logo-horizontal.svg');
    expect(logo.getAttribute('alt')).toBe('BrightQuills Logo');
    // Compared untrimmed, so the blanks around the first sentence count.
    expect([...s.root.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      ' BrightQuills is down for scheduled maintenance. ',
      "We'll be back shortly.",
    ]);
    expect(s.root.querySelector('p strong')?.textContent).toBe(' BrightQuills is down for scheduled maintenance. ');
    // Without a button, field or link, the page itself offers no way on.
    expect(s.root.querySelectorAll('button, input, a')).toHaveLength(0);
  });
});
