import { existsSync } from 'node:fs';

// The contract check talks to a real stand-in service; it runs beside the unit tests on its own port.
export const UNIT_SERVICE_PORT = 4301;

export default async function setup(): Promise<() => Promise<void>> {
  const entry = new URL('./dev-service/server.ts', import.meta.url);
  if (!existsSync(entry)) {
    return async () => undefined;
  }
  const { startServer } = await import(entry.href);
  const server = await startServer(UNIT_SERVICE_PORT);
  return () => server.close();
}
