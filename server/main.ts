import { serve } from '@hono/node-server';
import { createStandInServer } from './app';

function portArgument(): number {
  const i = process.argv.indexOf('--port');
  const value = i >= 0 ? Number(process.argv[i + 1]) : Number(process.env['PORT'] ?? 8100);
  return Number.isInteger(value) && value > 0 ? value : 8100;
}

const port = portArgument();
const server = createStandInServer();
serve({ fetch: server.app.fetch, hostname: '127.0.0.1', port }, () => {
  console.log(`Demo server: http://127.0.0.1:${port}/`);
});
