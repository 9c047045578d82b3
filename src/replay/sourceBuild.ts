import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BuildInfo } from '../engine';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** Code that plays no part in how the game runs: pages and tools around it. */
const OUTSIDE = ['src/debug', 'src/bot', 'src/balance', 'src/replay'];

function files(dir: string, out: string[]): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    const rel = path.relative(ROOT, p).split(path.sep).join('/');
    if (OUTSIDE.includes(rel)) continue;
    if (entry.isDirectory()) files(p, out);
    else out.push(rel);
  }
}

function commitDate(root: string): string {
  try {
    return execFileSync('git', ['log', '-1', '--format=%cI'], { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

let cached: BuildInfo | null = null;

/**
 * The build a checkout of the game is: a hash of every file of the game's code and data under src/ (not the debug
 * pages and tools) and of the lock file (the exact three and planck), and the date of the last commit. The web
 * build carries the same, worked out by the bundler from the same files, so a replay recorded in the browser and
 * played headless from the same checkout agree.
 */
export function sourceBuild(root = ROOT): BuildInfo {
  if (cached && root === ROOT) return cached;
  const list: string[] = [];
  files(path.join(root, 'src'), list);
  list.sort();
  list.push('package-lock.json');
  const h = createHash('sha256');
  for (const rel of list) {
    h.update(rel);
    h.update('\0');
    h.update(fs.readFileSync(path.join(root, rel)));
    h.update('\0');
  }
  const info = { id: h.digest('hex').slice(0, 12), date: commitDate(root) };
  if (root === ROOT) cached = info;
  return info;
}
