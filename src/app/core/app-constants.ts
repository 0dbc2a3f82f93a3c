/** A built-in character picture, named by the `character_id` that chooses it. */
export interface CharacterPicture {
  id: number;
  src: string;
}

const SLIDER_IMAGES: readonly Readonly<CharacterPicture>[] = Object.freeze([
  { id: 1, src: '/assets/characters/alien.svg' },
  { id: 2, src: '/assets/characters/ghost.svg' },
  { id: 3, src: '/assets/characters/octopus.svg' },
  { id: 4, src: '/assets/characters/robot.svg' },
  { id: 5, src: '/assets/characters/scarecrow.svg' },
]);

export class AppConstants {
  /** The five built-in characters in `character_id` order; a fresh list of fresh records on every read. */
  static get sliderImages(): CharacterPicture[] {
    return SLIDER_IMAGES.map((picture) => ({ ...picture }));
  }
}
