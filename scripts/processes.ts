// The servers that `npm start` and `npm run bench` run, started so that stopping one ends every
// process it started and frees its port, on success, on failure and on an interrupt.
import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import net from 'node:net';

export interface Server {
  readonly name: string;
  readonly port: number;
  /** Resolves with the exit code (or the signal's name) once the server's process has ended. */
  readonly exited: Promise<number | string>;
  /** Ends the server and everything it started; resolves when its port is free. */
  stop(): Promise<void>;
}

export interface ServerOptions {
  name: string;
  port: number;
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
  stdio?: StdioOptions;
  /**
   * In a process group of its own (the default), so that stopping it reaches all it started. A
   * server that reads the terminal (Expo's key commands) stays in the terminal's group instead.
   */
  ownGroup?: boolean;
}

/** Each server still running, by what a signal goes to: its group, or the process itself. */
const running = new Map<ChildProcess, number>();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether a process of the group (or the process, outside a group of its own) is still there. */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function gone(pid: number, ms: number): Promise<void> {
  for (const end = Date.now() + ms; Date.now() < end && alive(pid);) await sleep(50);
}

function signal(pid: number, name: NodeJS.Signals): void {
  try {
    process.kill(pid, name);
  } catch {
    // already gone
  }
}

function accepts(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Whether something accepts connections on the loopback port ("localhost" may be either address). */
export async function portInUse(port: number): Promise<boolean> {
  const [v4, v6] = await Promise.all([accepts('127.0.0.1', port), accepts('::1', port)]);
  return v4 || v6;
}

export async function waitForPortFree(port: number, ms = 5000): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; await sleep(100)) {
    if (!(await portInUse(port))) return true;
  }
  return !(await portInUse(port));
}

/** Polls `url` until it answers 2xx; fails early when the server ends first. */
export async function waitUntilUp(server: Server, url: string, ms = 30000): Promise<void> {
  let ended = false;
  void server.exited.then(() => {
    ended = true;
  });
  for (const end = Date.now() + ms; Date.now() < end; await sleep(100)) {
    if (ended) throw new Error(`${server.name} stopped before it answered ${url}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
  }
  throw new Error(`${server.name} did not answer ${url} within ${ms / 1000} s`);
}

export function startServer(options: ServerOptions): Server {
  const ownGroup = options.ownGroup ?? true;
  const child = spawn(options.command, options.args, {
    env: options.env ?? process.env,
    stdio: options.stdio ?? 'inherit',
    detached: ownGroup,
  });
  // The group is named by its leader's id; outside a group of its own only the process is reached.
  // No id: the command did not start, and there is nothing to signal.
  const target = child.pid == null ? undefined : ownGroup ? -child.pid : child.pid;
  if (target != null) running.set(child, target);
  const exited = new Promise<number | string>((resolve) => {
    child.once('exit', (code, name) => resolve(code ?? name ?? 'unknown'));
    child.once('error', (e) => resolve(e.message));
  });
  return {
    name: options.name,
    port: options.port,
    exited,
    async stop() {
      if (target != null) {
        signal(target, 'SIGTERM');
        await gone(target, 5000);
        if (alive(target)) signal(target, 'SIGKILL');
        await exited;
        await gone(target, 5000);
      }
      running.delete(child);
      if (!(await waitForPortFree(options.port))) {
        throw new Error(`port ${options.port} is still in use after ${options.name} stopped`);
      }
    },
  };
}

// A run that ends another way (an uncaught error, process.exit) still takes its servers with it.
process.on('exit', () => {
  for (const target of running.values()) signal(target, 'SIGKILL');
});

/** The command that runs a TypeScript file in one Node process (no wrapper in between). */
export function tsNode(file: string): { command: string; args: string[] } {
  return { command: process.execPath, args: ['--import', 'tsx', file] };
}

/**
 * For a run with no signal handling of its own: an interrupt ends the run and, through the exit
 * handler above, every server it started (they sit in groups of their own, out of the terminal's
 * reach).
 */
export function stopServersOnSignals(): void {
  for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(name, () => process.exit(130));
  }
}
