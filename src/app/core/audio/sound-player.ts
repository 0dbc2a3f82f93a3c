import { InjectionToken } from '@angular/core';

/** One loaded sound. */
export interface SoundPlayer {
  /** Starts the sound from its beginning; never fails. */
  play(): void;
}

export type SoundPlayerFactory = (src: string) => SoundPlayer;

class AudioElementPlayer implements SoundPlayer {
  private readonly element: HTMLAudioElement;

  constructor(src: string) {
    this.element = new Audio(src);
    this.element.preload = 'auto';
    // A file that cannot load stays silent; the error event is not worth a report.
    this.element.load();
  }

  play(): void {
    try {
      this.element.currentTime = 0;
      // Browsers refuse playback before the first user gesture; that is not a fault.
      void this.element.play()?.catch(() => undefined);
    } catch {
      // An element without a loaded source cannot be rewound.
    }
  }
}

/** Makes the players; a fake in tests. */
export const SOUND_PLAYER_FACTORY = new InjectionToken<SoundPlayerFactory>('SOUND_PLAYER_FACTORY', {
  providedIn: 'root',
  factory: () => (src: string) => new AudioElementPlayer(src),
});
