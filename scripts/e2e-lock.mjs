// Several developers may share one checkout: building the test apps while another run is testing them,
// or two runs sharing the stand-in's ports and data, gives false failures. One lock serialises them.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LOCK = join(tmpdir(), 'brightquills-e2e.lock');
const WAIT_MS = 15 * 60 * 1000;

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function holderAlive() {
  try {
    const pid = Number(readFileSync(join(LOCK, 'pid'), 'utf8'));
    if (!pid) return false;
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return err?.code === 'EPERM';
  }
}

/** Takes the lock for the rest of this process's life. Does nothing on CI, where one run is alone. */
export function holdE2eLock(what) {
  if (process.env.CI || process.env.BRIGHTQUILLS_E2E_LOCK === String(process.pid)) return;
  const start = Date.now();
  let told = false;
  for (;;) {
    try {
      mkdirSync(LOCK);
      writeFileSync(join(LOCK, 'pid'), String(process.pid));
      break;
    } catch {
      if (!holderAlive()) {
        sleep(200);
        if (!holderAlive()) rmSync(LOCK, { recursive: true, force: true });
        continue;
      }
      if (!told) {
        console.log(`${what}: waiting for another browser-test run in this checkout to finish`);
        told = true;
      }
      if (Date.now() - start > WAIT_MS) throw new Error(`${what}: gave up waiting for ${LOCK}`);
      sleep(1000);
    }
  }
  process.env.BRIGHTQUILLS_E2E_LOCK = String(process.pid);
  process.on('exit', () => {
    try {
      if (readFileSync(join(LOCK, 'pid'), 'utf8') === String(process.pid))
        rmSync(LOCK, { recursive: true, force: true });
    } catch {
      // already gone
    }
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));
}
