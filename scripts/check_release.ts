// Refuses settings that must not reach a release build: `tsx scripts/check_release.ts` exits 1 and
// names every problem, or says which directory the release will use.

/** What is wrong with the environment for a release build; empty when nothing is. */
export function releaseProblems(env: NodeJS.ProcessEnv): string[] {
  const problems: string[] = [];
  const directory = env.EXPO_PUBLIC_DIRECTORY_URL ?? '';
  if (directory === '') {
    problems.push("EXPO_PUBLIC_DIRECTORY_URL is empty: set it to the directory service's https address");
  } else {
    let url: URL | undefined;
    try {
      url = new URL(directory);
    } catch {
      problems.push('EXPO_PUBLIC_DIRECTORY_URL is not an address');
    }
    // The address is named by scheme and host only: whatever else it holds stays unprinted.
    if (url != null && (url.username !== '' || url.password !== '')) {
      problems.push('EXPO_PUBLIC_DIRECTORY_URL must not carry a user name or password');
    } else if (url != null && url.protocol !== 'https:') {
      problems.push(`EXPO_PUBLIC_DIRECTORY_URL must use https, not ${url.protocol}//${url.host}`);
    }
  }
  for (const [name, what] of [
    ['EXPO_PUBLIC_DEV_DOMAIN', 'the development domain'],
    ['EXPO_PUBLIC_DEV_HOST', 'the development host'],
    ['EXPO_PUBLIC_E2E', "the browser tests' hook"],
  ]) {
    const value = env[name];
    if (value != null && value !== '')
      problems.push(`${name} must be empty in a release build (${what}); it is "${value}"`);
  }
  return problems;
}

if (require.main === module) {
  const problems = releaseProblems(process.env);
  if (problems.length > 0) {
    process.stderr.write(`Not a release build's settings:\n${problems.map((p) => `  - ${p}\n`).join('')}`);
    process.exit(1);
  }
  process.stdout.write(
    `Release settings: directory ${process.env.EXPO_PUBLIC_DIRECTORY_URL}, no development settings.\n`,
  );
}
