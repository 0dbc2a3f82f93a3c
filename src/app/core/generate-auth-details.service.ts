import { Injectable, inject } from '@angular/core';
import { RandomService } from './random.service';

/** Words of generated passwords; the parent's add-child page uses the same list, in this order. */
export const passwordWords: readonly string[] = Object.freeze([
  'banana',
  'apple',
  'grape',
  'melon',
  'lemon',
  'squash',
  'carrot',
  'tomato',
  'potato',
  'salad',
  'pizza',
  'mango',
  'noodle',
  'sugar',
  'onion',
  'sprout',
  'cherry',
  'garlic',
  'olive',
  'orange',
  'peanut',
  'raisin',
  'radish',
  'pepper',
  'guava',
  'celery',
  'peach',
  'limes',
  'pears',
  'turnip',
]);

const LAST_NAME_LIMIT = 100;

/** Initial of the first name, the last name cut at 100 characters, then the counter from 1 on. */
export function generateUsername(firstName: string, lastName: string, counter?: number): string {
  // Array.from keeps an emoji or other astral character whole.
  const initial = Array.from(firstName ?? '')[0] ?? '';
  const last = Array.from(lastName ?? '')
    .slice(0, LAST_NAME_LIMIT)
    .join('');
  return `${initial}${last}${counter ? String(counter) : ''}`;
}

/** Proposes a child's user name and an easy password. */
@Injectable({ providedIn: 'root' })
export class GenerateAuthDetailsService {
  private readonly random = inject(RandomService);

  generateUsername(firstName: string, lastName: string, counter?: number): string {
    return generateUsername(firstName, lastName, counter);
  }

  generatePassword(): string {
    const word = passwordWords[this.getRandomNumber(0, passwordWords.length - 1)];
    return `${word}${this.getRandomNumber(1000, 9999)}`;
  }

  getRandomNumber(lower: number, upper: number): number {
    return this.random.int(Math.ceil(lower), Math.floor(upper));
  }
}
