/**
 * The route of the next set from the current URL: the set number after "/child/game-page/" plus 1,
 * or 1 when there is none (also from "games").
 */
export function nextSetUrl(currentUrl: string): string {
  const path = currentUrl.split(/[?#]/)[0];
  const piece = path.split('/')[3];
  const played = piece !== undefined && /^\d+$/.test(piece) ? Number(piece) : 0;
  return `/child/game-page/${played + 1}`;
}
