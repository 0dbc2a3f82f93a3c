import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AuthStateService } from '../../../core/auth-state.service';
import { AuthState, StoreItem } from '../../../core/models';
import { ItemList, avatarItems, avatarPictures, getCharacter } from './avatar-rules';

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
})
export class AvatarViewComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthStateService);

  /** The `id` of the child in the state's `students` to draw; absent: the signed-in user's own avatar. */
  @Input() studentId?: number;
  /** False hides hat and pet; the character is still drawn. */
  @Input() showAccessories = true;
  /** The `category_id` of a tapped hat or pet. */
  @Output() readonly selected = new EventEmitter<number>();

  state: AuthState | null = null;
  characterUrl: string | null = null;
  characterLabel = '';
  hatUrl: string | null = null;
  hatLabel = '';
  hatCategoryId: number | null = null;
  petUrl: string | null = null;
  petLabel = '';
  petCategoryId: number | null = null;
  selectedCategoryId: number | null = null;

  private readonly subscription: Subscription;

  constructor() {
    this.subscription = this.auth.state.subscribe((state) => {
      this.state = state;
      this.updateAvatar();
    });
  }

  ngOnInit(): void {
    this.updateAvatar();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  /** Works the pictures out afresh; while nobody is signed in the view keeps what it shows. */
  updateAvatar(): void {
    const items = avatarItems(this.state, this.studentId);
    if (items === undefined) return;
    const pictures = avatarPictures(items);
    this.characterUrl = pictures.characterUrl;
    this.characterLabel = pictures.characterLabel;
    this.hatUrl = pictures.hatUrl;
    this.hatLabel = pictures.hatLabel;
    this.hatCategoryId = pictures.hatCategoryId;
    this.petUrl = pictures.petUrl;
    this.petLabel = pictures.petLabel;
    this.petCategoryId = pictures.petCategoryId;
  }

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
