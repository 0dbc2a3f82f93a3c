import { existsSync, readFileSync } from 'node:fs';
import type { TestProject } from 'vitest/node';

// The contract check talks to a real stand-in service that runs beside the unit tests. Port 4301
// when free; another run in the same checkout may hold it, then any free port. Specs read the
// address with `standInUrl()` from src/testing/stand-in-url.ts.
const PREFERRED_PORT = 4301;

interface StandIn {
  port: number;
  close(): Promise<void>;
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const entry = new URL('./dev-service/server.ts', import.meta.url);
  if (!existsSync(entry)) {
    throw new Error('vitest setup: dev-service/server.ts is missing');
  }
  const { startServer } = (await import(entry.href)) as { startServer(port: number): Promise<StandIn> };
  let server: StandIn;
  try {
    server = await startServer(PREFERRED_PORT);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
    server = await startServer(0);
  }
  // A second one for the stand-in's own tests, which reset it and set faults: on the shared one a
  // reset from another file running at the same time would drop them.
  const own = await startServer(0);
  // The host pages, for the check of their security policy against the configurations.
  const page = (name: string) => readFileSync(new URL(`./src/${name}`, import.meta.url), 'utf8');
  project.provide('hostPages', { production: page('index.html'), local: page('index.local.html') });
  project.provide('standInUrl', `http://127.0.0.1:${server.port}/`);
  project.provide('ownStandInUrl', `http://127.0.0.1:${own.port}/`);
  return async () => {
    await Promise.all([server.close(), own.close()]);
  };
}
