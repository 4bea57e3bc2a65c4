import { execFileSync } from 'node:child_process';

// Clocks go forward in the night to 30 March 2025 and back in the night to 26 October 2025.
const CASES: [string, number, string][] = [
  ['29/03/2025', 1, '30/03/2025'],
  ['30/03/2025', 1, '31/03/2025'],
  ['31/03/2025', -1, '30/03/2025'],
  ['30/03/2025', -1, '29/03/2025'],
  ['25/10/2025', 1, '26/10/2025'],
  ['26/10/2025', 1, '27/10/2025'],
  ['27/10/2025', -1, '26/10/2025'],
  ['31/12/2024', 1, '01/01/2025'],
];

/** The steps worked out in a process of its own whose zone has daylight saving. */
function stepsIn(zone: string): string[] {
  const script = `
    import { stepDay } from './src/clinic/screen/assistant/day_step';
    const cases = ${JSON.stringify(CASES)};
    process.stdout.write(JSON.stringify(cases.map(([day, by]) => stepDay(day, by))));
  `;
  const out = execFileSync('npx', ['tsx', '--eval', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

describe('stepping a day', () => {
  it('moves exactly one calendar day, also across a daylight-saving change', () => {
    const steps = stepsIn('Europe/Berlin');
    expect(CASES.map(([day, by], i) => [day, by, steps[i]])).toEqual(CASES);
  });
});
