import { spawn, type ChildProcess } from 'node:child_process';

// Starts the simulated back office and Expo's dev server (web on http://localhost:8081, and the
// Android bundle for a device), with the development settings pointing at the back office.
const devEnv = {
  EXPO_PUBLIC_DIRECTORY_URL: process.env.EXPO_PUBLIC_DIRECTORY_URL ?? 'http://127.0.0.1:8080',
  EXPO_PUBLIC_DEV_DOMAIN: process.env.EXPO_PUBLIC_DEV_DOMAIN ?? 'demo.tovra.test',
  EXPO_PUBLIC_DEV_HOST: process.env.EXPO_PUBLIC_DEV_HOST ?? '127.0.0.1',
};

const children: ChildProcess[] = [];
function run(command: string, args: string[]): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...devEnv } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'devserver/main.ts']);
run('npx', ['expo', 'start', '--port', '8081']);
process.stdout.write(
  'The app: http://localhost:8081 (press w in Expo to open it, a for an Android device)\n',
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
