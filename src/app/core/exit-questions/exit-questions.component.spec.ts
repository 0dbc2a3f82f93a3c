/*
 * Renders the sign-out question inside a fake modal frame and checks its text, its two buttons and
 * the answer each hands to `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { ExitQuestionsComponent } from './exit-questions.component';
import { ExitQuestionsModule } from './exit-questions.module';
import { provideIonic } from '../platform/provide-ionic';

describe('ExitQuestionsComponent', () => {
  it('asks the question and closes with 0 for "Stay" and 1 for "Sign Out"', () => {
    const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [ExitQuestionsModule],
      providers: [provideIonic({ mode: 'md' }), { provide: IonModalToken, useValue: modal }],
    });
    const fixture = TestBed.createComponent(ExitQuestionsComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('h2')?.textContent).toBe('Are you sure you want to exit?');
    const buttons = [...root.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Stay', 'Sign Out']);
    buttons[0].click();
    buttons[1].click();
    // Calls are recorded in click order, so `[0]` belongs to "Stay" and `[1]` to "Sign Out". The
    // fake frame leaves the component in place, which lets one test click both.
    expect(modal.dismiss.mock.calls).toEqual([[0], [1]]);
  });
});
