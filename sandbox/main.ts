/*
 * Starts the sandbox from the command line, with flags taking precedence over environment
 * variables, and closes it on SIGINT or SIGTERM before exiting.
 */
import { resolve } from 'node:path';
import { startSandbox } from './server';

// tsx sandbox/main.ts [--port N] [--web dist] [--host H]

const DEFAULT_PORT = 8787;

function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(`--${name}`);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`--${name}=`));
  // The 3 covers the two dashes and the equals sign: for `--port=90`, slice(7) leaves "90".
  return inline?.slice(name.length + 3);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = option(args, 'port') ?? process.env.SANDBOX_PORT;
  // Number('') is 0, a valid port, so an empty setting is sent to the default explicitly.
  const port = portText === undefined || portText === '' ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid port: ${portText}`);
    process.exit(2);
  }
  const web = option(args, 'web') ?? process.env.SANDBOX_WEB_ROOT;
  const host = option(args, 'host') ?? process.env.SANDBOX_HOST;

  // An empty web setting also means no web root; resolve('') would give the working directory.
  const sandbox = await startSandbox({ port, host, webRoot: web ? resolve(web) : undefined });
  console.log(`Sandbox gateway listening on ${sandbox.url}`);

  const stop = (): void => {
    sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
