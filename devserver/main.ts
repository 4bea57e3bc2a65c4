/*
 * Starts the simulated server on the loopback address, then prints that address and a sign-in line
 * for each demo user; when main fails, the error goes to stderr and the process exits with code 1.
 */
import { buildServer } from './server';
import { DEV_DOMAIN, demoUsers } from './seed';

// The simulated back office for development and the browser tests.
async function main(): Promise<void> {
  // Just the exact text "1" turns test mode on; "true" leaves it off.
  const testMode = process.env.DEVSERVER_TEST_MODE === '1';
  const port = Number(process.env.DEVSERVER_PORT ?? 8080);
  const app = await buildServer({ testMode });
  await app.listen({ host: '127.0.0.1', port });
  process.stdout.write(
    `Simulated back office on http://127.0.0.1:${port} (domain ${DEV_DOMAIN})${testMode ? ', test mode' : ''}\n`,
  );
  for (const u of demoUsers()) {
    const role = typeof u.profile.role === 'string' && u.profile.role !== '' ? ` ${u.profile.role}` : '';
    process.stdout.write(`  sign in as ${u.username} / ${u.password}  (${u.stype}${role})\n`);
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${String(e)}\n`);
  process.exit(1);
});
