import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { LevelDocument } from '../../src/Script/Data/LevelTypes';
import { LEVEL_DOCUMENT_NAMES, LevelGenerator } from './LevelGenerator';

/** Where the game loads its level documents from. */
export const LEVELS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/assets/levels');

/**
 * One record per block, one group per line block, one array per line: small diffs when a record changes, and the
 * same bytes for the same data.
 */
export function formatLevelDocument(doc: LevelDocument): string {
  const records = doc.level.map((record) => {
    const groups = Object.entries(record).map(([name, group]) => {
      const arrays = Object.entries(group as Record<string, unknown[]>).map(
        ([member, values]) => `        ${JSON.stringify(member)}: ${JSON.stringify(values)}`,
      );
      return `      ${JSON.stringify(name)}: {\n${arrays.join(',\n')}\n      }`;
    });
    return `    {\n${groups.join(',\n')}\n    }`;
  });
  return `{\n  "level": [\n${records.join(',\n')}\n  ]\n}\n`;
}

/** Writes Level1Data.json to Level4Data.json into `outDir`; returns the paths written. */
export function generateLevels(outDir: string = LEVELS_DIR): string[] {
  mkdirSync(outDir, { recursive: true });
  const generator = new LevelGenerator();
  return LEVEL_DOCUMENT_NAMES.map((name, chapter) => {
    const path = join(outDir, `${name}.json`);
    writeFileSync(path, formatLevelDocument(generator.document(chapter)));
    return path;
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  for (const path of generateLevels(process.argv[2] ? resolve(process.argv[2]) : LEVELS_DIR)) console.log(path);
}
