/*
 * Pins down the generated usernames and passwords and the random number draw beneath the
 * passwords. Most cases replace the random source with a queue of fixed values, so a result can be
 * worked out by hand; one case uses the real source and checks only the form and range. The word
 * list is compared in full, because its order decides which word a drawn number gives.
 */
import { TestBed } from '@angular/core/testing';
import { GenerateAuthDetailsService, passwordWords } from './generate-auth-details.service';
import { passwordWords as globalsWords } from './globals.service';
import { RANDOM_FILL } from './random.service';

function withFill(values: number[]): GenerateAuthDetailsService {
  // Copied because `shift` empties the queue, and the arrays from the case tables should stay
  // intact.
  const queue = [...values];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: RANDOM_FILL,
        useValue: (cell: Uint32Array) => {
          const next = queue.shift();
          // Drawing more values than the case supplies fails loudly. An empty queue therefore also
          // shows that making a username draws nothing.
          if (next === undefined) throw new Error('random source exhausted');
          cell[0] = next;
          return cell;
        },
      },
    ],
  });
  return TestBed.inject(GenerateAuthDetailsService);
}

describe('GenerateAuthDetailsService', () => {
  describe('generateUsername', () => {
    // 102 characters long, so a cut after 100 keeps the 99 L's and the `x` and drops `yz`. The
    // counter is added after the cut.
    const long = 'L'.repeat(99) + 'xyz';
    // The emoji takes two UTF-16 units, so that row shows the initial is a whole character and not
    // half of a surrogate pair.
    it.each([
      ['Ada', 'Lovelace', 0, 'ALovelace'],
      ['Ada', 'Lovelace', undefined, 'ALovelace'],
      ['Ada', 'Lovelace', 1, 'ALovelace1'],
      ['Ada', 'Lovelace', 10, 'ALovelace10'],
      ['ada', 'de la Cruz', 2, 'ade la Cruz2'],
      ['', 'Smith', 0, 'Smith'],
      ['😀Joy', 'Smith', 0, '😀Smith'],
      ['Bo', long, 3, 'B' + 'L'.repeat(99) + 'x3'],
    ])('(%s, %s, %s) gives %s', (first, last, counter, expected) => {
      expect(withFill([]).generateUsername(first, last, counter)).toBe(expected);
    });

    it('keeps only the first 100 characters of a 120-character last name', () => {
      const name = withFill([]).generateUsername('A', 'b'.repeat(120), 0);
      expect(name).toBe('A' + 'b'.repeat(100));
    });
  });

  describe('generatePassword', () => {
    // The first value picks the word by index and the second is added to 1000: 13 gives `sugar`,
    // and 1234 gives 2234. The pair 29 and 8999 reaches the last word and the highest number,
    // 9999.
    it.each([
      [[0, 0], 'banana1000'],
      [[29, 8999], 'turnip9999'],
      [[13, 1234], 'sugar2234'],
    ])('draws word and number from the random source %j', (values, expected) => {
      expect(withFill(values).generatePassword()).toBe(expected);
    });

    it('always makes a listed word followed by four digits from 1000 to 9999 with real randomness', () => {
      TestBed.configureTestingModule({});
      const service = TestBed.inject(GenerateAuthDetailsService);
      for (let i = 0; i < 300; i++) {
        const match = /^([a-z]+)(\d{4})$/.exec(service.generatePassword());
        expect(match).not.toBeNull();
        expect(passwordWords).toContain(match![1]);
        expect(Number(match![2])).toBeGreaterThanOrEqual(1000);
        expect(Number(match![2])).toBeLessThanOrEqual(9999);
      }
    });
  });

  describe('getRandomNumber', () => {
    it('rounds 1.5 up and 3.5 down, so only 2 or 3 come out', () => {
      // The bounds become 2 and 3, a span of two, so a drawn 0 gives 2 and a drawn 1 gives 3.
      expect(withFill([0, 1, 2, 3]).getRandomNumber(1.5, 3.5)).toBe(2);
      const service = withFillAgain([1]);
      expect(service.getRandomNumber(1.5, 3.5)).toBe(3);
    });

    it('rejects values from the uneven top of the range instead of favouring low results', () => {
      // span 3: 2^32 % 3 == 1, so 2^32 - 1 is the one rejected value.
      const service = withFill([2 ** 32 - 1, 2 ** 32 - 2]);
      // The first queued value is thrown away and the second is used: 4294967294 % 3 is 2, the
      // expected result.
      expect(service.getRandomNumber(0, 2)).toBe((2 ** 32 - 2) % 3);
    });
  });

  it('both modules give the 30 words, in order, and nobody can change them', () => {
    const words = [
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
    ];
    for (const list of [passwordWords, globalsWords]) {
      expect([...list]).toEqual(words);
      // Freezing is shallow, which is enough here because the entries are strings.
      expect(Object.isFrozen(list)).toBe(true);
    }
  });
});

function withFillAgain(values: number[]): GenerateAuthDetailsService {
  // A second service in the same test needs a reset first, since providers can't be configured
  // once the injector has been used.
  TestBed.resetTestingModule();
  return withFill(values);
}
