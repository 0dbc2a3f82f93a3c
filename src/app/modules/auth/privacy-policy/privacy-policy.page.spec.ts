/*
 * Opens the privacy policy through its module and route and checks the rendered text, the contact
 * links and the way back. The contact details come from a test configuration, so the links are
 * compared with known values. Navigation is observed through a spy, not followed.
 */
import { openPage } from '../../../../testing/pages';
import { PrivacyPolicyPage } from './privacy-policy.page';
import { PrivacyPolicyPageModule } from './privacy-policy.module';

/**
 * The two addresses differ, so a link's text shows which of them it was given.
 */
const contact = { infoEmail: 'ask@operator.test', supportEmail: 'help@operator.test', website: 'www.operator.test' };

async function open() {
  const s = await openPage(
    PrivacyPolicyPageModule,
    PrivacyPolicyPage,
    [{ path: 'privacy-policy', component: PrivacyPolicyPage }],
    '/privacy-policy',
    {
      config: { contact },
    },
  );
  const header = s.root.parentElement!;
  return { ...s, header };
}

describe('PrivacyPolicyPage', () => {
  it('has its title, an opening paragraph and eleven numbered sections', async () => {
    const s = await open();
    expect(s.root.querySelector('h1')?.textContent).toBe(' Privacy Policy ');
    const headings = [...s.root.querySelectorAll('h2')].map((h) => h.textContent!);
    // Takes the text before the first full stop of each heading, so both the numbering and its
    // order are checked.
    expect(headings.map((h) => h.split('.')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    expect(s.root.querySelectorAll('main > ul > li')).toHaveLength(6);
    expect(s.root.textContent).toContain('BrightQuills');
  });

  // The info address opens support type 1 and the support address type 0.
  it.each([
    [0, contact.infoEmail, '/support/1'],
    [1, contact.supportEmail, '/support/0'],
    [2, contact.supportEmail, '/support/0'],
  ])('address link %i shows %s and opens %s inside the application', async (index, text, url) => {
    const s = await open();
    const links = [...s.root.querySelectorAll<HTMLAnchorElement>('a')];
    expect(links).toHaveLength(3);
    expect(links.every((a) => !a.href.startsWith('mailto:'))).toBe(true);
    expect(links[index].textContent).toBe(text);
    // Must be cancelable: otherwise preventDefault() has no effect and defaultPrevented stays
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    links[index].dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(s.navigate).toHaveBeenCalledWith(url);
  });

  it('the back button leads to "landing"', async () => {
    const s = await open();
    s.root.querySelector<HTMLButtonElement>('[aria-label="Back"]')!.click();
    expect(s.navigate).toHaveBeenCalledWith('/landing');
    // Matches every request, so this proves that the page sent none.
    expect(s.http.match(() => true)).toHaveLength(0);
  });
});
