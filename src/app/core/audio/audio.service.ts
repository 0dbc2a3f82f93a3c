import { Injectable, inject } from '@angular/core';
import { WHEN_IDLE } from '../idle/first-screen-idle';
import { KeyValueStoreService } from '../key-value-store.service';
import { SOUND_PLAYER_FACTORY, SoundPlayer } from './sound-player';
import { SOUND_PREFERENCE_KEY } from '../storage-keys';

export type SoundName = 'click' | 'complete' | 'correct' | 'incorrect' | 'star';

// "correct" and "incorrect" play these files on purpose; "q-incorrect.mp3" is not used.
export const sounds: Readonly<Record<SoundName, string>> = {
  click: 'generic-button.mp3',
  complete: 'q-set-complete.mp3',
  correct: 'item-milestone.mp3',
  incorrect: 'q-correct.mp3',
  star: 'star-awarded.mp3',
};

const SOUND_FOLDER = 'assets/audio-files/';

/** Whether a stored preference means sound on: only a stored false switches it off. */
export function soundEnabledFrom(stored: unknown): boolean {
  return stored !== false;
}

/** Plays the application's short sounds by name while sound is switched on. */
@Injectable({ providedIn: 'root' })
export class AudioService {
  private readonly store = inject(KeyValueStoreService);
  private readonly makePlayer = inject(SOUND_PLAYER_FACTORY);
  private readonly players = new Map<string, SoundPlayer>();
  private chosen = false;

  /** Off until the stored preference has been read. */
  enabled = false;

  constructor() {
    // The files load once the first screen is idle (or at the first gesture), so that they do not
    // compete with it and a later play still finds them loaded.
    inject(WHEN_IDLE)(() => this.loadPlayers());
    void this.readPreference();
  }

  play(name: string): void {
    if (!this.enabled || !Object.hasOwn(sounds, name)) {
      return;
    }
    this.loadPlayers();
    this.players.get(name)?.play();
  }

  private loadPlayers(): void {
    if (this.players.size > 0) return;
    for (const [name, file] of Object.entries(sounds)) {
      this.players.set(name, this.makePlayer(SOUND_FOLDER + file));
    }
  }

  enable(): void {
    this.choose(true);
  }

  disable(): void {
    this.choose(false);
  }

  private choose(on: boolean): void {
    this.enabled = on;
    // A preference read still under way must not overwrite this newer choice.
    this.chosen = true;
    this.store.set(SOUND_PREFERENCE_KEY, on).catch(() => undefined);
  }

  private async readPreference(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await this.store.get(SOUND_PREFERENCE_KEY);
    } catch {
      // An unreadable store counts as nothing stored.
    }
    if (!this.chosen) {
      this.enabled = soundEnabledFrom(stored);
    }
  }
}
