// One question set with a question of every type, in type order (1 roll ... 12 connection).

export interface WordSeed {
  /**
   * Handed out by the counter below and not written by hand, so it is unique across all questions
   * and not just within one.
   */
  id: number;
  word: string;
  /**
   * What choosing the word earns; zero marks a wrong choice in most question types. The pairs of
   * question 12 are all zero, so there it says nothing about right and wrong.
   */
  points: number;
  /**
   * Its meaning changes with question_type: a rank in type 4, a gap in type 6, a shared match
   * number in types 7 and 12. Zero is the default where a question makes no use of it.
   */
  selection_number: number;
}

export interface QuestionSeed {
  /**
   * Equal to question_type in this set, because there is one question per type; the two remain
   * separate fields.
   */
  id: number;
  /**
   * Contains the mark [type], which stands for the type field: question 1 reads "Roll to the
   * synonym of the focus word."
   */
  question: string;
  /**
   * The wording for the [type] mark, not the kind of exercise. Questions 1, 2 and 3 all say
   * "synonym" and differ in question_type.
   */
  type: string;
  question_type: number;
  /**
   * A sentence with [selection] where the chosen word goes, or [selection1] to [selection3] when
   * there are several gaps, as in question 6. Empty when the question has no sentence.
   */
  construct: string;
  /**
   * Empty where no single word is asked about, as in questions 6, 10, 11 and 12. In question 9 it
   * holds the scrambled letters: "tenalp" for "planet".
   */
  focus: string;
  image_url: string | null;
  /**
   * The order carries meaning in some types: questions 7 and 8 expect the focus word first, and
   * question 12 takes left and right from it.
   */
  words: WordSeed[];
  /**
   * Weighed against the points of the words. Question 5 needs both right words, 10 + 10 = 20, and
   * question 6 all three gaps, 30. Question 4 asks for 10 although its words add up to 15.
   */
  pass_mark: number;
  level: number;
}

/** The name of each question type as the statistics give it. */
export const STYLE_NAMES: Record<number, string> = {
  1: 'Roll',
  2: 'Slide',
  3: 'Spin',
  4: 'Sort',
  5: 'Select',
  6: 'Drag',
  7: 'Brick Wall',
  8: 'Arrows',
  9: 'Anagram',
  10: 'Cloze',
  11: 'Odd one out',
  12: 'Connections',
};

/**
 * Must stand above QUESTIONS, whose entries draw from it while the module loads. Ids follow the
 * order of writing: question 1 gets 1000 to 1003 and question 2 starts at 1004, so a word inserted
 * early shifts the ids of all later ones.
 */
let nextWordId = 1000;
/**
 * Both numbers default to zero, so a plain wrong word needs just its text. w('chilly', 5, 2) is
 * worth 5 points and has selection number 2. Each call uses up an id, so calling it twice with the
 * same word gives two distinct words.
 */
const w = (word: string, points = 0, selection_number = 0): WordSeed => ({
  id: nextWordId++,
  word,
  points,
  selection_number,
});

/**
 * A new question should keep its pass_mark within reach of its words' points, unless it scores
 * like question 12, and the gap numbers in construct in step with the words' selection_number.
 */
export const QUESTIONS: QuestionSeed[] = [
  {
    id: 1,
    question: 'Roll to the [type] of the focus word.',
    type: 'synonym',
    question_type: 1,
    construct: 'The [selection] dog barked at the postman.',
    focus: 'big',
    image_url: null,
    words: [w('tiny'), w('huge', 10), w('quiet'), w('pale')],
    pass_mark: 10,
    level: 1,
  },
  {
    id: 2,
    question: 'Slide to the [type] of the focus word.',
    type: 'synonym',
    question_type: 2,
    construct: '',
    focus: 'happy',
    image_url: null,
    words: [w('sad'), w('glad', 10), w('angry'), w('tired')],
    pass_mark: 10,
    level: 1,
  },
  {
    id: 3,
    question: 'Spin the wheel to the [type] of the focus word.',
    type: 'synonym',
    question_type: 3,
    construct: '',
    focus: 'fast',
    image_url: null,
    // A spin question carries six words, one per segment.
    words: [w('slow'), w('heavy'), w('quick', 10), w('dull'), w('loud'), w('late')],
    pass_mark: 10,
    level: 2,
  },
  {
    id: 4,
    question: 'Sort the [type] from strongest to weakest.',
    type: 'synonyms',
    question_type: 4,
    construct: '',
    focus: 'cold',
    image_url: null,
    // `selection_number` is the rank; the strongest scores in full, the second in part.
    words: [w('cool', 0, 3), w('freezing', 10, 1), w('mild', 0, 4), w('chilly', 5, 2)],
    pass_mark: 10,
    level: 2,
  },
  {
    id: 5,
    question: 'Select the [type] of the focus word.',
    type: 'synonyms',
    question_type: 5,
    construct: '',
    focus: 'brave',
    image_url: null,
    words: [w('bold', 10), w('timid'), w('fearless', 10), w('shy'), w('lazy'), w('calm')],
    pass_mark: 20,
    level: 2,
  },
  {
    id: 6,
    question: 'Drag a word into each gap to make the best [type].',
    type: 'sentence',
    question_type: 6,
    construct: 'The [selection1] cat [selection2] over the [selection3] fence.',
    focus: '',
    image_url: null,
    // `selection_number` is the gap a word can fill.
    words: [
      w('fluffy', 10, 1),
      w('square', 0, 1),
      w('leapt', 10, 2),
      w('sang', 0, 2),
      w('tall', 10, 3),
      w('sleepy', 0, 3),
    ],
    pass_mark: 30,
    level: 3,
  },
  {
    id: 7,
    question: 'Place the focus word to build a [type].',
    type: 'compound word',
    question_type: 7,
    construct: '',
    focus: 'sun',
    image_url: null,
    // The first word is the focus word; it shares its `selection_number` with the right candidate.
    words: [w('sun', 0, 1), w('table', 0, 2), w('flower', 10, 1), w('river', 0, 3), w('pencil', 0, 4)],
    pass_mark: 10,
    level: 2,
  },
  {
    id: 8,
    question: 'Shoot the arrow at the [type] of the focus word.',
    type: 'antonym',
    question_type: 8,
    construct: '',
    focus: 'ancient',
    image_url: null,
    // The first word is the focus word; the targets stand at positions 1, 3, 5 and 7.
    words: [
      w('ancient'),
      w('dusty', 0, 1),
      w('old'),
      w('modern', 10, 2),
      w('faded'),
      w('antique', 0, 0),
      w('worn'),
      w('broken', 0, 3),
    ],
    pass_mark: 10,
    level: 3,
  },
  {
    id: 9,
    question: 'Unscramble the letters to find the missing [type].',
    type: 'word',
    question_type: 9,
    construct: 'Earth is a [selection] in our solar system.',
    focus: 'tenalp',
    image_url: null,
    words: [w('planet', 10)],
    pass_mark: 10,
    level: 2,
  },
  {
    id: 10,
    question: 'Choose the best [type] for the gap.',
    type: 'word',
    question_type: 10,
    construct: 'She was [selection] to win the race.',
    focus: '',
    image_url: null,
    words: [w('hungry'), w('delighted', 10), w('muddy'), w('purple')],
    pass_mark: 10,
    level: 1,
  },
  {
    id: 11,
    question: 'Find the [type].',
    type: 'odd one out',
    question_type: 11,
    construct: '',
    focus: '',
    image_url: null,
    words: [w('apple'), w('banana'), w('carrot', 10), w('cherry'), w('grape')],
    pass_mark: 10,
    level: 1,
  },
  {
    id: 12,
    question: 'Join each word to its [type].',
    type: 'opposite',
    question_type: 12,
    construct: '',
    focus: '',
    image_url: null,
    // `selection_number` is the pair; the first word of a pair goes left, the second right.
    words: [w('hot', 0, 1), w('up', 0, 2), w('big', 0, 3), w('down', 0, 2), w('small', 0, 3), w('cold', 0, 1)],
    pass_mark: 10,
    level: 2,
  },
];
