import { DEVELOPMENT_SETTINGS } from './dev_settings';
import { portInUse, startServer, tsNode, type Server } from './processes';

// Starts the simulated back office and Expo's dev server (web on http://localhost:8081, and the
// Android bundle for a device), with the development settings pointing at the back office. Both
// listen on loopback only. When one stops, the other is stopped too, so both ports are free for
// the next start.
const devEnv = {
  ...process.env,
  EXPO_PUBLIC_DIRECTORY_URL:
    process.env.EXPO_PUBLIC_DIRECTORY_URL ?? DEVELOPMENT_SETTINGS.EXPO_PUBLIC_DIRECTORY_URL,
  EXPO_PUBLIC_DEV_DOMAIN: process.env.EXPO_PUBLIC_DEV_DOMAIN ?? DEVELOPMENT_SETTINGS.EXPO_PUBLIC_DEV_DOMAIN,
  EXPO_PUBLIC_DEV_HOST: process.env.EXPO_PUBLIC_DEV_HOST ?? DEVELOPMENT_SETTINGS.EXPO_PUBLIC_DEV_HOST,
};

const say = (line: string) => process.stdout.write(`${line}\n`);
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

async function main(): Promise<number> {
  for (const [port, name] of [
    [8080, 'the simulated back office'],
    [8081, "Expo's dev server"],
  ] as const) {
    if (await portInUse(port)) {
      say(`Port ${port} (${name}) is taken by another program: stop it first.`);
      return 1;
    }
  }

  const servers: Server[] = [
    startServer({
      name: 'the simulated back office',
      port: 8080,
      ...tsNode('devserver/main.ts'),
      env: devEnv,
    }),
    // Expo reads its key commands from the terminal, so it stays in the terminal's process group.
    startServer({
      name: "Expo's dev server",
      port: 8081,
      command: process.execPath,
      args: [require.resolve('expo/bin/cli'), 'start', '--port', '8081', '--localhost'],
      env: devEnv,
      ownGroup: false,
    }),
  ];
  say('The app: http://localhost:8081 (press w in Expo to open it, a for an Android device)');

  let interrupted = false;
  const interrupt = new Promise<void>((resolve) => {
    for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
      process.on(name, () => {
        interrupted = true;
        resolve();
      });
    }
  });
  const firstToStop = Promise.race(servers.map((s) => s.exited.then((code) => ({ server: s, code }))));
  const stopped = await Promise.race([firstToStop, interrupt.then(() => null)]);

  if (stopped != null && !interrupted) {
    const others = servers.filter((s) => s !== stopped.server);
    say(
      `\n${capitalised(stopped.server.name)} stopped (exit ${stopped.code}); stopping ${others.map((s) => s.name).join(', ')}.`,
    );
  }
  const results = await Promise.allSettled(servers.map((s) => s.stop()));
  for (const r of results)
    if (r.status === 'rejected') say(String(r.reason instanceof Error ? r.reason.message : r.reason));
  if (results.some((r) => r.status === 'rejected')) return 1;
  say(`Both servers stopped; ports ${servers.map((s) => s.port).join(' and ')} are free.`);
  return interrupted ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  },
);
