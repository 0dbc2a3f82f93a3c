// Several developers may share one checkout: building the test apps while another run is testing them,
// or two runs sharing the stand-in's ports and data, gives false failures. One lock serialises them.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

// Browser-test runs share fixed ports, so one run at a time on the machine; a build only writes its own
// checkout's dist/, so it waits only for runs of the same checkout (several worktrees build side by side).
const MACHINE_LOCK = join(tmpdir(), 'brightquills-e2e.lock');
const CHECKOUT_LOCK = join(
  tmpdir(),
  `brightquills-e2e-${createHash('sha256').update(process.cwd()).digest('hex').slice(0, 12)}.lock`,
);
const WAIT_MS = 30 * 60 * 1000;

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function holderAlive(LOCK) {
  try {
    const pid = Number(readFileSync(join(LOCK, 'pid'), 'utf8'));
    if (!pid) return false;
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return err?.code === 'EPERM';
  }
}

function take(lock, what) {
  const start = Date.now();
  let told = false;
  for (;;) {
    try {
      mkdirSync(lock);
      writeFileSync(join(lock, 'pid'), String(process.pid));
      break;
    } catch {
      if (!holderAlive(lock)) {
        sleep(200);
        if (!holderAlive(lock)) rmSync(lock, { recursive: true, force: true });
        continue;
      }
      if (!told) {
        console.log(`${what}: waiting for another browser-test run to finish`);
        told = true;
      }
      if (Date.now() - start > WAIT_MS) throw new Error(`${what}: gave up waiting for ${lock}`);
      sleep(1000);
    }
  }
  process.on('exit', () => {
    try {
      if (readFileSync(join(lock, 'pid'), 'utf8') === String(process.pid))
        rmSync(lock, { recursive: true, force: true });
    } catch {
      // already gone
    }
  });
}

/**
 * Takes the lock for the rest of this process's life: a build ("build") only this checkout's, a
 * browser-test run this checkout's and then the machine's. Does nothing on CI, where one run is alone.
 */
export function holdE2eLock(what) {
  if (process.env.CI || process.env.BRIGHTQUILLS_E2E_LOCK === String(process.pid)) return;
  take(CHECKOUT_LOCK, what);
  if (what !== 'build') take(MACHINE_LOCK, what);
  process.env.BRIGHTQUILLS_E2E_LOCK = String(process.pid);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));
}
