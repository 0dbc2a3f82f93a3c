/*
 * Starts the REST service on the port and host the environment names, and exits with code 1 when
 * starting fails.
 */
import { startServer } from './server';

const port = Number(process.env['PORT'] ?? 4300);
const host = process.env['HOST'] ?? '127.0.0.1';

startServer(port, host, { log: process.env['QUIET'] !== '1' }).then(
  (server) => console.log(`Stand-in REST service at http://${host}:${server.port}/`),
  (error: unknown) => {
    console.error('Stand-in REST service could not start:', error);
    process.exit(1);
  },
);
