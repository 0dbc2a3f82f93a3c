// Class statistics of the seeded teacher and tutor; `total_stars` is worked out from the pupils.
export interface StatisticsSeed {
  average_level_per_year_group: Record<string, number>;
  weekly_questions_served: Record<string, number>;
  vocab_age_range: { min: number; max: number };
  question_style_served: { question_type: string; count: number }[];
  last_ten_answered: { question: string; question_type: string; type: string }[];
}

export const STATISTICS: Record<number, StatisticsSeed> = {
  200: {
    // Year 10 comes last after sorting by value, not between 1 and 4 as text would put it.
    average_level_per_year_group: { '6': 3.6, '10': 4.4, '5': 2.8, '4': 2.1 },
    // Period labels: the chart keeps the reply's order, which is not the alphabetical one.
    weekly_questions_served: { '8 Sep': 24, '15 Sep': 31, '22 Sep': 18, '1 Oct': 42 },
    // 9.99 years falls in the year's last days: "9y 11m".
    vocab_age_range: { min: 8.9167, max: 9.99 },
    question_style_served: [
      { question_type: 'Roll', count: 14 },
      { question_type: 'Select', count: 9 },
      { question_type: 'Drag', count: 7 },
      { question_type: 'Cloze', count: 5 },
    ],
    last_ten_answered: [
      { question: 'Roll to the synonym of the focus word.', question_type: 'Synonym', type: 'Roll' },
      { question: 'Choose the best word for the gap.', question_type: 'Word', type: 'Cloze' },
      { question: 'Find the odd one out.', question_type: 'Odd one out', type: 'Odd one out' },
    ],
  },
  300: {
    average_level_per_year_group: { '5': 2.5 },
    weekly_questions_served: { '1': 6, '2': 9 },
    vocab_age_range: { min: 10, max: 10 },
    question_style_served: [{ question_type: 'Spin', count: 4 }],
    last_ten_answered: [],
  },
};

/** What a new teacher's statistics hold before any pupil has played. */
export const EMPTY_STATISTICS: StatisticsSeed = {
  average_level_per_year_group: {},
  weekly_questions_served: {},
  vocab_age_range: { min: 0, max: 0 },
  question_style_served: [],
  last_ten_answered: [],
};
