/*
 * Runs the fake service as a process: checks the port, starts the server, prints where it listens
 * and how to sign in, then closes it on a stop signal.
 */
import { DEMO_ACCOUNTS } from './data/seed';
import { startFakeService } from './server';

const port = Number(process.env.FAKE_SERVICE_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  process.stderr.write(`FAKE_SERVICE_PORT is not a port: ${process.env.FAKE_SERVICE_PORT}\n`);
  process.exit(1);
}

const running = await startFakeService({ port });
const lines = [
  `Fake service on ${running.url}/api/v1 (control: ${running.url}/__control)`,
  'Demo accounts:',
  ...Object.entries(DEMO_ACCOUNTS).map(
    ([kind, a]) => `  ${kind.padEnd(11)} ${a.email}  ${a.password}`,
  ),
  `Reset codes and verification links: GET ${running.url}/__control/log`,
];
process.stdout.write(`${lines.join('\n')}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler goes after one use, so repeating the signal during a slow close ends the process.
  process.once(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
