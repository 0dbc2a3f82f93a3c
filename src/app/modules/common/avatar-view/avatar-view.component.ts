import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { AuthStateService } from '../../../core/auth-state.service';
import { StoreItem } from '../../../core/models';
import { AvatarPictures, ItemList, avatarItems, avatarPictures, getCharacter } from './avatar-rules';

/**
 * A child's avatar: character, hat and pet, drawn from the signed-in state. Without `studentId` it draws
 * the signed-in user's own avatar; with it, that child of the adult's `students`. Sizes follow the CSS
 * length `--avatar-unit` (default 1vh), which an opener may set to scale the whole figure.
 */
@Component({
  selector: 'app-avatar-view',
  templateUrl: './avatar-view.component.html',
  styleUrl: './avatar-view.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvatarViewComponent {
  private readonly auth = inject(AuthStateService);

  private readonly student = signal<number | undefined>(undefined);

  /** The `id` of the child in the state's `students` to draw; absent: the signed-in user's own avatar. */
  @Input() set studentId(id: number | undefined) {
    this.student.set(id);
  }
  get studentId(): number | undefined {
    return this.student();
  }
  /** False hides hat and pet; the character is still drawn. */
  @Input() showAccessories = true;
  /** The `category_id` of a tapped hat or pet. */
  @Output() readonly selected = new EventEmitter<number>();

  /** Worked out afresh on every publication; while nobody is signed in the view keeps what it shows. */
  readonly pictures = linkedSignal<ItemList | undefined, AvatarPictures | null>({
    source: () => avatarItems(this.auth.current(), this.student()),
    computation: (items, previous) => (items === undefined ? (previous?.value ?? null) : avatarPictures(items)),
  });

  selectedCategoryId: number | null = null;

  getCharacter(items: readonly StoreItem[] | ItemList): string {
    return getCharacter(items);
  }

  /** Reports a tapped hat or pet; the tap itself goes on to the opener. */
  selectItem(categoryId: number | null): void {
    if (categoryId === null) return;
    this.selectedCategoryId = categoryId;
    this.selected.emit(categoryId);
  }
}
