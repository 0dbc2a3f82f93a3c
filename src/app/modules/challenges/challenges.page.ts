import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { DevChallengesService } from '../../core/api/dev-challenges.service';
import { PrivateApiService } from '../../core/api/private-api.service';
import { needs } from '../../core/api/reply-reader';
import { APP_CONFIG } from '../../core/config';
import {
  CardKind,
  Challenge,
  ChallengeSet,
  DotState,
  applyChallenges,
  cardKind,
  dotState,
  getProgress,
} from './challenge';

/** The service's list: `success` true and a list as `payload`. */
const serviceList = needs((_payload, reply) =>
  Array.isArray(reply['payload']) ? (reply['payload'] as unknown[]) : null,
);

/** The child's challenges with their rewards and progress; what they are is the service's affair. */
@Component({
  selector: 'app-challenges-hub',
  templateUrl: './challenges.page.html',
  styleUrl: './challenges.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengesPage implements OnInit {
  private readonly api = inject(PrivateApiService);
  private readonly devList = inject(DevChallengesService);
  private readonly config = inject(APP_CONFIG);
  private readonly destroyRef = inject(DestroyRef);

  readonly challenges = signal<Challenge[]>([]);
  readonly challengeSets = signal<ChallengeSet[]>([]);

  ngOnInit(): void {
    if (this.config.settings.enableMockData) {
      this.setDummyData();
    } else {
      this.setup();
    }
  }

  /** Every entry loads the list afresh, so progress recorded since the last visit shows. */
  ionViewWillEnter(): void {
    this.setup();
  }

  setup(): void {
    this.load(this.api.getChallenges<unknown>(), serviceList);
  }

  /** The development server answers the bare list, without the service's envelope. */
  setDummyData(): void {
    this.load(this.devList.list(), (reply) => (Array.isArray(reply) ? reply : undefined));
  }

  getProgress(challenge: Challenge): { width?: string } {
    return getProgress(challenge);
  }

  cardKind(challenge: Challenge): CardKind | null {
    return cardKind(challenge);
  }

  dotState(challenge: Challenge, point: number): DotState {
    return dotState(challenge, point);
  }

  /** Replies apply in the order they arrive; anything but a list changes nothing and shows nothing. */
  private load(request: Observable<unknown>, listOf: (reply: unknown) => unknown[] | undefined): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        const list = listOf(reply);
        if (!list) return;
        const { challenges, challengeSets } = applyChallenges(list);
        this.challenges.set(challenges);
        this.challengeSets.set(challengeSets);
      },
      error: () => undefined,
    });
  }
}
