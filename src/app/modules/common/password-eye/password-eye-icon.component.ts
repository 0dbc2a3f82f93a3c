import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

// The outlines of the "visibility" and "visibility_off" glyphs of the app's own icon font
// (src/assets/fonts/material-icons.woff2), read with fontTools and placed on its 24 px grid: the eye looks
// as it does beside the mat-icon fields, without fetching the font on the first screen.
const PATHS = {
  visibility: [
    'M9.89 9.89Q10.78 9 12 9Q13.22 9 14.11 9.89Q15 10.78 15 12Q15 13.22 14.11 14.11Q13.22 15 12 15Q10.78 15 9.89 14.11Q9 13.22 9 12Q9 10.78 9.89 9.89Z',
    'M8.46 15.54Q9.94 17.02 12 17.02Q14.06 17.02 15.54 15.54Q17.02 14.06 17.02 12Q17.02 9.94 15.54 8.46Q14.06 6.98 12 6.98Q9.94 6.98 8.46 8.46Q6.98 9.94 6.98 12Q6.98 14.06 8.46 15.54Z',
    'M23.02 12Q21.7 15.38 18.7 17.44Q15.7 19.5 12 19.5Q8.3 19.5 5.3 17.44Q2.3 15.38 .98 12Q2.3 8.62 5.3 6.56Q8.3 4.5 12 4.5Q15.7 4.5 18.7 6.56Q21.7 8.62 23.02 12Z',
  ].join(''),
  visibility_off: [
    'M11.86 9H12Q13.22 9 14.11 9.89Q15 10.78 15 12V12.19Z',
    'M7.55 9.8Q6.98 10.92 6.98 12Q6.98 14.06 8.46 15.54Q9.94 17.02 12 17.02Q13.08 17.02 14.2 16.45L12.66 14.91Q12.28 15 12 15Q10.78 15 9.89 14.11Q9 13.22 9 12Q9 11.72 9.09 11.34Z',
    'M2.02 4.27 3.28 3 21 20.72 19.73 21.98Q19.5 21.75 18.26 20.53Q17.02 19.31 16.36 18.66Q14.34 19.5 12 19.5Q8.3 19.5 5.3 17.44Q2.3 15.38 .98 12Q1.5 10.78 2.6 9.3Q3.7 7.83 4.73 7.03Q4.17 6.47 3.16 5.44Q2.16 4.41 2.02 4.27Z',
    'M12 6.98Q11.06 6.98 10.17 7.36L8.02 5.2Q9.84 4.5 12 4.5Q15.7 4.5 18.68 6.56Q21.66 8.62 22.97 12Q21.84 14.77 19.55 16.73L16.64 13.83Q17.02 12.94 17.02 12Q17.02 9.94 15.54 8.46Q14.06 6.98 12 6.98Z',
  ].join(''),
} as const;

/** The eye's picture for `PasswordEyeDirective.icon()`, drawn in the text colour. */
@Component({
  selector: 'app-password-eye-icon',
  template: `<svg
    viewBox="0 0 24 24"
    width="24"
    height="24"
    aria-hidden="true"
    focusable="false"
    [attr.data-icon]="icon()"
  >
    <path [attr.d]="path()" />
  </svg>`,
  styles: `
    :host {
      display: block;
      width: 24px;
      height: 24px;
    }
    svg {
      display: block;
      fill: currentColor;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordEyeIconComponent {
  readonly icon = input.required<keyof typeof PATHS>();
  protected readonly path = computed(() => PATHS[this.icon()]);
}
