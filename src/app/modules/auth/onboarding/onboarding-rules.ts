/**
 * Holds the content of the onboarding slides and the rule for what "Next" does on each of them.
 * The count here and the list built below are kept separately: a slide added or removed must
 * change both, or "Next" ends the slides too early or never does.
 */
export const SLIDE_COUNT = 5;

/** "Next" moves on until the last slide is in view, and there ends the slides. */
export function nextAction(slideIndex: number): 'slide' | 'skip' {
  // The index starts at 0, so with five slides index 3 gives 3 < 4 and moves on, while index 4 is
  // the last and ends the slides.
  return slideIndex < SLIDE_COUNT - 1 ? 'slide' : 'skip';
}

export interface Slide {
  picture: string;
  /** Lines of the heading, shown with a break between them. */
  heading: string[];
  paragraph: string;
}

/**
 * The edition changes only the first heading: '1' has its own name, and every other appId gets the
 * second one.
 */
export function onboardingSlides(appId: string): Slide[] {
  return [
    {
      picture: '/assets/branding/star.svg',
      heading: ['Welcome to', appId === '1' ? 'Brightquills!' : 'Brightquills 11+'],
      paragraph:
        'Now you’ve successfully registered your account, we’ll just tell you about some features you should look at next for the best possible experience.',
    },
    {
      picture: '/assets/onboarding/onboarding-1.png',
      heading: ['Start Adding', 'Your Children'],
      paragraph:
        'Once you’ve signed in, add each of your children from the ‘Users’ page. You can come back there at any time to change their details or remove their accounts.',
    },
    {
      picture: '/assets/onboarding/onboarding-2.png',
      heading: ['Change Your', 'User Settings'],
      paragraph:
        'Want to toggle custom settings such as sound effects, notification frequency and more? Just tap the ‘Settings’ box after selecting a profile!',
    },
    {
      picture: '/assets/onboarding/onboarding-3.png',
      heading: ['Get Started', 'With Puzzles'],
      paragraph:
        'To get cracking, just go ahead and select ‘Play Puzzles’. By doing puzzles, your kids will grow their vocabulary, unlock exciting new challenges and earn rewards!',
    },
    {
      picture: '/assets/onboarding/onboarding-4.png',
      heading: ['Unlock Some Cool Rewards!'],
      paragraph:
        'As your child completes their daily puzzles, they’ll accumulate stars to spend on any cosmetic item they want, allowing individuality in their zone.',
    },
  ];
}
