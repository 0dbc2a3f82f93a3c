// Runs a command, echoing its output, and resolves with its exit code and the text it printed.
import { spawn } from 'node:child_process';

export function run(command, args, { quiet = false, env = {} } = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, {
      env: { ...process.env, FORCE_COLOR: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    const take = (stream, sink) =>
      stream.on('data', (chunk) => {
        text += chunk;
        if (!quiet) sink.write(chunk);
      });
    take(child.stdout, process.stdout);
    take(child.stderr, process.stderr);
    child.on('close', (code) => resolvePromise({ code: code ?? 1, text }));
  });
}
