/*
 * Runs chosenPort over a table of arguments, environment and expected port: a bad --port gives
 * undefined instead of the default, while an empty PORT counts as unset.
 */
import { describe, expect, it } from 'vitest';
import { chosenPort } from './port';

describe('port of the demo server', () => {
  it.each([
    [[], {}, 8100],
    [['--port', '8200'], {}, 8200],
    [[], { PORT: '8200' }, 8200],
    [['--port', '8300'], { PORT: '8200' }, 8300],
    [['--port', '8100', '--port', '8200'], {}, 8200],
    [['--port'], {}, undefined],
    [['--port', 'x'], {}, undefined],
    [[], { PORT: '70000' }, undefined],
    [[], { PORT: '' }, 8100],
  ])('%j with %j gives %s', (argv, env, port) => {
    expect(chosenPort(argv, env)).toBe(port);
  });
});
