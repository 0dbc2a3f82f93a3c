/*
 * Opens the page through its own module and checks what it shows and triggers: the cards on both
 * platforms, the route behind each button, and the way back. Sounds and navigations are recorded
 * in one `events` list, so a single comparison proves what happened and in which order.
 */
import { openPage } from '../../../../testing/registration-pages';
import { ParentOrTeacherPageModule } from './parent-or-teacher.module';
import { ParentOrTeacherPage } from './parent-or-teacher.page';

describe('ParentOrTeacherPage', () => {
  it.each([
    ['a browser', false, ['I’m a Parent', 'I’m a Teacher/Tutor', 'I’m a Student']],
    ['a native build', true, ['I’m a Parent', 'I’m a Teacher/Tutor']],
  ])('in %s shows its cards in order', async (_where, native, headings) => {
    const { el } = await openPage(ParentOrTeacherPageModule, ParentOrTeacherPage, { native });
    expect([...el.querySelectorAll('h2')].map((h) => h.textContent?.trim())).toEqual(headings);
    // The pictures must keep pace with the headings: in the native row two headings cut the list
    // to Tree and Owl.
    expect([...el.querySelectorAll('li img')].map((img) => img.getAttribute('alt'))).toEqual(
      ['Tree', 'Owl', 'Mushroom'].slice(0, headings.length),
    );
    expect(el.querySelector('li p')?.textContent).toBe('Get your children set up to start using BrightQuills');
  });

  it.each([
    [0, '/register/parent'],
    [1, '/register/teacher/school'],
    [2, '/register/child'],
  ])('"Get Started" of card %s plays "click", then opens %s', async (index, route) => {
    const { el, events } = await openPage(ParentOrTeacherPageModule, ParentOrTeacherPage);
    const buttons = el.querySelectorAll<HTMLElement>('li ion-button');
    expect(buttons.length).toBe(3);
    buttons[index].click();
    // The recorded route has no leading slash, because the rules hold it as `register/parent`;
    // `slice(1)` removes the slash from the table's text.
    expect(events).toEqual(['play click', `navigate ${route.slice(1)}`]);
  });

  it('the back button goes to "/" without a sound', async () => {
    const { el, events } = await openPage(ParentOrTeacherPageModule, ParentOrTeacherPage);
    el.querySelector<HTMLButtonElement>('button[aria-label="Back"]')?.click();
    expect(events).toEqual(['navigate /']);
  });
});
