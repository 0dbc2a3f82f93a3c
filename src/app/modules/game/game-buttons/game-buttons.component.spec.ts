/*
 * Renders the game's control strip through its module and checks what each mix of verdict, type
 * and correct word puts in the action area. render sets the inputs before the first change
 * detection, and its shown function reads the text and pictures at the moment it is called. The
 * other tests click the two buttons, listen to the outputs and check that hiding the action area
 * leaves the exit button alone.
 */
import { TestBed } from '@angular/core/testing';
import { GameButtonsComponent } from './game-buttons.component';
import { GameButtonsModule } from './game-buttons.module';

function render(inputs: Partial<Pick<GameButtonsComponent, 'correct' | 'type' | 'correctWord' | 'isVisible'>>) {
  TestBed.configureTestingModule({ imports: [GameButtonsModule] });
  const fixture = TestBed.createComponent(GameButtonsComponent);
  // setInput also marks the component for checking, so a value set after the first render is
  // picked up as well.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const actions = el.querySelector('.actions') as HTMLElement;
  return {
    fixture,
    el,
    actions,
    /** The hint after a wrong answer with its blanks, else the button's label; and the pictures. */
    shown: () => ({
      text: actions.querySelector('.hint')?.textContent ?? (actions.textContent ?? '').trim(),
      pictures: [...actions.querySelectorAll('img')].map((img) => img.getAttribute('src')),
    }),
  };
}

const TICK = '/assets/misc-icons/tick.svg';
const CROSS = '/assets/misc-icons/incorrect_x.svg';

describe('GameButtonsComponent', () => {
  // Only null, 0 and 1 select something; true and "1" show nothing, so the verdict is not compared
  // loosely. Hints keep their leading space because shown trims only the label.
  it.each([
    // correct, type, correctWord, text, pictures
    [null, 'arrows', '', 'Shoot the arrow', []],
    [null, '', '', 'Next Question', []],
    [null, 'select', '', 'Next Question', []],
    [1, 'roll', 'huge', '', [TICK]],
    [1, 'connection', '', '', [TICK]],
    [0, 'select', 'bold', ' See correct words above ', [CROSS]],
    [0, 'sort', '', ' See correct words above ', [CROSS]],
    [0, 'drag', '', ' See correct words above ', [CROSS]],
    [0, 'connection', 'x', ' See correct pairs above ', [CROSS]],
    [0, 'roll', 'huge, vast', ' Correct answer is huge, vast', [CROSS]],
    [0, 'cloze', '', ' Correct answer is ', [CROSS]],
    [true, 'roll', 'huge', '', []],
    ['1', 'roll', 'huge', '', []],
  ] as const)('correct %j with type %j and word %j', (correct, type, correctWord, text, pictures) => {
    // The cast lets the rows with true and "1" past the input's number type.
    const { shown } = render({ correct: correct as never, type, correctWord });
    expect(shown()).toEqual({ text, pictures });
  });

  it('shows the correct answer in bold, as plain text', () => {
    // Tags inside a word must come out as characters, so no i element may appear.
    const { actions } = render({ correct: 0, type: 'roll', correctWord: '<i>huge</i>' });
    expect(actions.querySelector('b')?.textContent).toBe('<i>huge</i>');
    expect(actions.querySelector('i')).toBeNull();
  });

  it('Next emits "clicked"; the verdict does not react', () => {
    const { fixture, actions } = render({ correct: null });
    const next: string[] = [];
    fixture.componentInstance.nextBtnClick.subscribe((v) => next.push(v));
    (actions.querySelector('ion-button') as HTMLElement).click();
    expect(next).toEqual(['clicked']);
    fixture.componentRef.setInput('correct', 1);
    fixture.detectChanges();
    // The verdict is still an ion-button, so it is the style that keeps clicks from reaching it.
    expect(getComputedStyle(actions.querySelector('ion-button') as HTMLElement).pointerEvents).toBe('none');
  });

  it.each([true, false])('the exit button emits "clicked" whatever the action area shows (visible %s)', (isVisible) => {
    const { fixture, el, actions } = render({ correct: 0, isVisible });
    const exits: string[] = [];
    fixture.componentInstance.exitBtnClick.subscribe((v) => exits.push(v));
    (el.querySelector('.exit') as HTMLElement).click();
    expect(exits).toEqual(['clicked']);
    // The class marks the hidden state: it is present when the input is false.
    expect(actions.classList.contains('isVisible')).toBe(!isVisible);
    expect(getComputedStyle(actions).display === 'none').toBe(!isVisible);
    expect(getComputedStyle(el.querySelector('.exit') as HTMLElement).display).not.toBe('none');
  });
});
