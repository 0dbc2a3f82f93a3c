import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { scoringFor } from '../scoring-registry';

/**
 * The game's control strip: the Next button until the page has scored the answer, then the verdict
 * in its place; and the exit button, always there. It checks, scores and plays nothing itself.
 */
@Component({
  selector: 'app-game-buttons',
  templateUrl: './game-buttons.component.html',
  styleUrl: './game-buttons.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GameButtonsComponent {
  /** null: not yet scored; 1: right; 0: wrong. Any other value shows nothing. */
  @Input() correct: number | null = null;
  @Input() type = '';
  @Input() correctWord = '';
  /** false hides the action area; the exit button stays. */
  @Input() isVisible = true;

  @Output() readonly nextBtnClick = new EventEmitter<string>();
  @Output() readonly exitBtnClick = new EventEmitter<string>();

  get nextLabel(): string {
    return scoringFor(this.type).nextLabel ?? 'Next Question';
  }

  /** What the bar says after a wrong answer: where to look, or the right answer itself. */
  get wrongHint(): 'words' | 'pairs' | 'answer' {
    return scoringFor(this.type).wrongHint ?? 'answer';
  }

  get hint(): string {
    switch (this.wrongHint) {
      case 'words':
        return ' See correct words above ';
      case 'pairs':
        return ' See correct pairs above ';
      default:
        return ' Correct answer is ';
    }
  }

  clickNext(): void {
    this.nextBtnClick.emit('clicked');
  }

  exit(): void {
    this.exitBtnClick.emit('clicked');
  }
}
