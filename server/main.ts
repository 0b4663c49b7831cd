/*
 * Starts the HTTP server on the loopback address with the port chosenPort picks, or exits with
 * status 1 when that port is invalid.
 */
import { serve } from '@hono/node-server';
import { createStandInServer } from './app';
import { chosenPort } from './port';

const port = chosenPort(process.argv.slice(2), process.env);
if (port === undefined) {
  console.error('The port must be a whole number from 1 to 65535 (--port N or PORT=N).');
  process.exit(1);
}
const server = createStandInServer();
serve({ fetch: server.app.fetch, hostname: '127.0.0.1', port }, () => {
  console.log(`Demo server: http://127.0.0.1:${port}/`);
});
