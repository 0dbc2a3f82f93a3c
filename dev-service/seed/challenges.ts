// The challenges each seeded account starts with; completion is the service's affair, so only the
// steps (`streak`) move, with the account's day streak.
export interface ChallengeSeed {
  id: number;
  name: string;
  description: string;
  reward: number;
  image: string | null;
  limit: number;
  streak: number;
  streak_status: '' | 'in-progress' | 'completed';
}

export const CHALLENGES: ChallengeSeed[] = [
  {
    id: 1,
    name: 'Daily Puzzler',
    description: 'Finish a question set on three days in a row.',
    reward: 30,
    image: null,
    limit: 3,
    // Part way: at 1 of 3 the progress bar would have no width to show.
    streak: 2,
    streak_status: 'in-progress',
  },
  {
    id: 2,
    name: 'First Steps',
    description: 'Finish your first question set.',
    reward: 10,
    image: '/assets/icon/achievements.svg',
    limit: 1,
    streak: 1,
    streak_status: 'completed',
  },
  {
    id: 3,
    name: 'Word Wizard',
    description: 'Answer twenty questions correctly.',
    reward: 50,
    image: null,
    limit: 5,
    streak: 0,
    streak_status: '',
  },
];
