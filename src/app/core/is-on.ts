/** The service's notion of "true" also covers 1, "1" and "true". */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
