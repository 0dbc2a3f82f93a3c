import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { SwiperContainer } from 'swiper/element';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { nextAction, onboardingSlides } from './onboarding-rules';
import { afterOnboarding } from '../../../core/destinations';
// Not used here: reaching it keeps the core services in one shared chunk, as from the other pages; split
// apart they would cost the first download about a kilobyte.
import '../../../core/dialogs/dialog.service';
import { ONBOARDED_KEY } from '../../../core/storage-keys';

/** Five slides for a new adult, once per device, then the dashboard of the user's type. */
@Component({
  selector: 'app-onboarding',
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingPage implements OnInit {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly authState = inject(AuthStateService);
  private readonly store = inject(KeyValueStoreService);

  @ViewChild('slider') slidesRef?: ElementRef<SwiperContainer>;

  readonly appId = inject(APP_CONFIG).appId;
  readonly slides = onboardingSlides(this.appId);
  readonly dots = this.slides.map((_slide, index) => index);
  slideIndex = 0;
  /** Fixed when the page opens. */
  private readonly destination = afterOnboarding(this.authState.current()?.user);

  ngOnInit(): void {
    if (this.destination === '/landing') {
      // Nobody to show the slides to; the device's flag stays as it was.
      this.skip();
      return;
    }
    void this.open();
  }

  private async open(): Promise<void> {
    const seen = await this.store.get(ONBOARDED_KEY);
    if (this.destroyRef.destroyed) return;
    if (seen === 'Y') {
      this.skip();
      return;
    }
    // Stored before any slide is passed: however the page is left, a second visit goes straight on.
    void this.store.set(ONBOARDED_KEY, 'Y');
  }

  next(): void {
    if (nextAction(this.slideIndex) === 'skip') this.skip();
    else this.slidesRef?.nativeElement.swiper?.slideNext();
  }

  skip(): void {
    void this.router.navigateByUrl(this.destination, { replaceUrl: true });
  }

  onSlideChanged(): void {
    this.slideIndex = this.slidesRef?.nativeElement.swiper?.activeIndex ?? this.slideIndex;
  }
}
