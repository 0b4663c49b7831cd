/** `--port N` (the last one given), else the PORT variable, else 8100; undefined when the one given is no port. */
export function chosenPort(argv: readonly string[], env: NodeJS.ProcessEnv): number | undefined {
  const i = argv.lastIndexOf('--port');
  const text = i >= 0 ? (argv[i + 1] ?? '') : (env['PORT'] || '8100');
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  return value > 0 && value < 65536 ? value : undefined;
}
