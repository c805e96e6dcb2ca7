// The stand-in server on its own: `npm run devserver [-- --port 8099 --ws-port 8088 --test]`.
import { DEMO_STUDENT, DEV_SMS_CODE } from './data/seed';
import { startDevServer } from './server';

/**
 * The value is the argument right after the flag, as its own word: `--port 8099` gives "8099",
 * while `--port=8099` is not found. Undefined, for an absent flag or one given last, lets the
 * caller fall through to the environment variable and then the default.
 */
function flag(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i === -1 ? undefined : process.argv[i + 1];
}

async function main(): Promise<void> {
  const server = await startDevServer({
    port: Number(flag('port') ?? process.env.DEVSERVER_PORT ?? 8099),
    wsPort: Number(flag('ws-port') ?? process.env.DEVSERVER_WS_PORT ?? 8088),
    testControl: process.argv.includes('--test'),
    seed: !process.argv.includes('--no-seed'),
    verbose: !process.argv.includes('--quiet'),
  });
  console.log(`stand-in server: ${server.baseUrl} (REST), ${server.wsUrl} (WebSocket)`);
  console.log(
    `demo student: ${DEMO_STUDENT.phone} / ${DEMO_STUDENT.password}; SMS code: ${DEV_SMS_CODE}`,
  );
  // Exits only after `close` resolves, so the server shuts down first.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
