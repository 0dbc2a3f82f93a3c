import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
// The modal element itself, so the modal controller stays out of the chunks these live in.
import { IonModalToken } from '@ionic/angular/common';
import { RandomService } from '../../random.service';

/** An arithmetic question a parent answers before a child may contact support; answers true when right. */
@Component({
  selector: 'app-parental-gate',
  templateUrl: './parental-gate.component.html',
  styleUrl: './parental-gate.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParentalGateComponent {
  private readonly frame = inject(IonModalToken);
  private readonly random = inject(RandomService);

  readonly firstNumber = this.randomInt(1, 100);
  readonly secondNumber = this.randomInt(1, 100);
  operatorString: '+' | '-' = '+';
  correctAnswer = 0;
  incorrectAnswerA = 0;
  incorrectAnswerB = 0;
  shuffledAnswers: number[] = [];

  constructor() {
    if (this.random.int(0, 1) === 0) {
      this.addition();
    } else {
      this.subtraction();
    }
    this.shuffleAnswers();
  }

  /** The operands and sign as shown, joined by no-break spaces so the sum never wraps. */
  get question(): string {
    return `${this.firstNumber}\u00a0 ${this.operatorString}\u00a0 ${this.secondNumber}`;
  }

  submit(answer: number): void {
    void this.frame.dismiss(answer === this.correctAnswer);
  }

  /** A whole number from `start` to `start + count - 1`. */
  private randomInt(start: number, count: number): number {
    return this.random.int(start, start + count - 1);
  }

  private addition(): void {
    this.operatorString = '+';
    this.correctAnswer = this.firstNumber + this.secondNumber;
    this.incorrectAnswerA = this.correctAnswer + this.randomInt(1, 20);
    this.incorrectAnswerB = this.correctAnswer + this.randomInt(1, 20);
  }

  private subtraction(): void {
    this.operatorString = '-';
    this.correctAnswer = this.firstNumber - this.secondNumber;
    this.incorrectAnswerA = this.correctAnswer - this.randomInt(1, 20);
    this.incorrectAnswerB = this.correctAnswer - this.randomInt(1, 20);
  }

  private shuffleAnswers(): void {
    const answers = [this.correctAnswer, this.incorrectAnswerA, this.incorrectAnswerB];
    for (let i = answers.length - 1; i > 0; i--) {
      const j = this.random.int(0, i);
      [answers[i], answers[j]] = [answers[j], answers[i]];
    }
    this.shuffledAnswers = answers;
  }
}
