import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The balance report is a tool: this proves it runs end to end and writes its page, whatever the figures are.
describe('the balance report', () => {
  it('plays 2 runs of chapter 0 from a new save and writes a page with its charts, tables and summary', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'balance-'));
    const out = path.join(dir, 'report.html');
    const printed = execFileSync(
      process.execPath,
      ['--import', 'tsx', 'src/balance/runBalance.ts', '--runs', '2', '--chapter', '0', '--out', out],
      { encoding: 'utf8' },
    );
    expect(printed).toMatch(/^2 runs from a new save: /m);
    expect(printed).toContain(`report: ${out}`);
    const html = fs.readFileSync(out, 'utf8');
    expect(html.match(/<svg /g)).toHaveLength(2);
    expect(html).toContain('Share of runs that cleared each stage');
    // Ten stages of chapter 0, and two runs.
    expect(html.match(/<tr><td>0<\/td><td>\d+<\/td>/g)).toHaveLength(10);
    expect(html.match(/<tr><td>[12]<\/td><td>0<\/td><td class="/g)).toHaveLength(2);
    expect(html).not.toContain('<script');
    fs.rmSync(dir, { recursive: true });
  }, 120_000);
});
