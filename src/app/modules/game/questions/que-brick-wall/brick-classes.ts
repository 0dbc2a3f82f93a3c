/** The 11+ edition draws curved bricks. */
export function isExtended(appId: string): boolean {
  return appId === '2';
}

/** ...and the first and third plain or target brick of a row in the darker colour. */
export function isDarker(appId: string, index: number): boolean {
  return isExtended(appId) && (index === 0 || index === 2);
}
