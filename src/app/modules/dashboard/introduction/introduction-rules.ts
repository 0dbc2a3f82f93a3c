import { AppEdition } from '../../../core/config';

export type IntroductionForm = 'introduction' | 'character-selected';

/** Only "introduction" asks for a character; any other address, or none, shows the chosen one. */
export function introductionForm(which: string | null | undefined): IntroductionForm {
  return which === 'introduction' ? 'introduction' : 'character-selected';
}

export function welcomeLine(appId: AppEdition): string {
  return appId === '2' ? 'Welcome to BrightQuills 11+' : 'Welcome to BrightQuills';
}

/** The group picture invites a choice; after it the child's own character shows. */
export const ALL_CHARACTERS = 'assets/characters/all.svg';

const TEXTS: Record<AppEdition, Record<IntroductionForm, string>> = {
  '1': {
    introduction: ' Let’s start by selecting your character and trying a few questions to get you on your way. ',
    'character-selected': ' You’ve selected your character, now let’s try a few questions get you on your way. ',
  },
  '2': {
    introduction: ' Let’s start by selecting your character. ',
    'character-selected': ' You’ve selected your character, now let’s play some games. ',
  },
};

export function introductionText(appId: AppEdition, form: IntroductionForm): string {
  return TEXTS[appId === '2' ? '2' : '1'][form];
}

/** "Play!" asks for a set once and then up to this many times more. */
export const SET_RETRIES = 3;
