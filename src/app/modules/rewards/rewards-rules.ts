import { CHILD_DASHBOARD } from '../../core/destinations';
import { AuthState } from '../../core/models';

/** Where the header's back button leads from an address: only its path counts, not a query or fragment. */
export function backRoute(url: string): string | null {
  const path = url.split(/[?#]/, 1)[0];
  if (path.includes('/profile')) return CHILD_DASHBOARD;
  if (path.includes('/items')) return 'child/rewards/profile';
  return null;
}

/** The picture of the first background item the signed-in user wears; none without a usable address. */
export function backgroundOf(state: AuthState | null | undefined): string | null {
  const items = state?.user?.equippedItems;
  if (!Array.isArray(items)) return null;
  const image = items.find((item) => item?.category_type === 'background')?.image;
  return typeof image === 'string' && image !== '' ? image : null;
}
