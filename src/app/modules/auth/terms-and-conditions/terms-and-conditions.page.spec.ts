/*
 * Opens the terms page with a made-up contact configuration and checks the rendered text: its
 * numbering, the configured site name and the way back.
 */
import { openPage } from '../../../../testing/pages';
import { TermsAndConditionsPage } from './terms-and-conditions.page';
import { TermsAndConditionsPageModule } from './terms-and-conditions.module';

async function open() {
  return openPage(
    TermsAndConditionsPageModule,
    TermsAndConditionsPage,
    [{ path: 'terms-and-conditions', component: TermsAndConditionsPage }],
    '/terms-and-conditions',
    { config: { contact: { infoEmail: 'a@x.test', supportEmail: 'b@x.test', website: 'www.operator.test' } } },
  );
}

describe('TermsAndConditionsPage', () => {
  it('has nine numbered sections, the clauses 3.1 to 6.4 and no links', async () => {
    const s = await open();
    expect(s.root.querySelector('h1')?.textContent).toBe(' Terms and Conditions ');
    // Takes what stands before the first full stop, so "9. Governing law" gives "9".
    const headings = [...s.root.querySelectorAll('h2')].map((h) => h.textContent!.split('.')[0]);
    expect(headings).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    const clauses = [...s.root.querySelectorAll('.legal__clause-number')].map((c) => c.textContent);
    // Section 4 has no numbered clauses, so the list goes from 3.2 to 5.1.
    expect(clauses).toEqual(['3.1', '3.2', '5.1', '5.2', '6.1', '6.2', '6.3', '6.4']);
    expect(s.root.querySelectorAll('main a')).toHaveLength(0);
    // The selector counts within one parent, so it finds the ninth heading as long as the headings
    // are siblings.
    expect(s.root.querySelector('h2:last-of-type')?.textContent).toBe('9. Governing law');
  });

  it('names the configured web site in bold', async () => {
    const s = await open();
    // Equals the name passed in by the opening helper, which shows that the text comes from the
    // configuration.
    expect(s.root.querySelector('main strong')?.textContent).toBe('www.operator.test');
  });

  it('the back button leads to "landing"', async () => {
    const s = await open();
    s.root.querySelector<HTMLButtonElement>('[aria-label="Back"]')!.click();
    expect(s.navigate).toHaveBeenCalledWith('/landing');
  });
});
