import { execFileSync } from 'node:child_process';

/**
 * Evaluates `expression` in a fresh Node process whose zone is `zone`, with `m` bound to the
 * module at `modulePath`, and returns its value (through JSON) and the zone's offset at that
 * moment, so a test can check the zone really took effect. Jest cannot switch its own process's zone.
 */
export function evaluateInZone<T>(zone: string, modulePath: string, expression: string): { offset: number; value: T } {
  const script = `
    const m = require(${JSON.stringify(modulePath)});
    const value = (${expression});
    console.log(JSON.stringify({ offset: new Date('2026-12-16T12:00:00Z').getTimezoneOffset(), value }));`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  return JSON.parse(out.trim().split('\n').at(-1) ?? '{}') as { offset: number; value: T };
}
