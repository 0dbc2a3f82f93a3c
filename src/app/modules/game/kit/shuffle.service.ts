import { Injectable, inject } from '@angular/core';
import { RandomService } from '../../../core/random.service';

/**
 * Shuffles `list` in place, every order equally likely, and returns it. `pick(i)` must give a
 * whole number from 0 to i - 1, each equally likely.
 */
export function shuffleInPlace<T>(list: T[], pick: (i: number) => number): T[] {
  for (let i = list.length; i > 1;) {
    const j = pick(i);
    i--;
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The game's shuffle on the application's one random source (slide, sort, select, connections). */
@Injectable({ providedIn: 'root' })
export class ShuffleService {
  private readonly random = inject(RandomService);

  shuffle<T>(list: T[]): T[] {
    return shuffleInPlace(list, (i) => this.random.int(0, i - 1));
  }
}
