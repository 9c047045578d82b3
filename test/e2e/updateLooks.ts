// `npm run looks:update` writes the references of the looks test from the build in dist/: run it when a look
// changes on purpose, and look at what changed (git shows the thumbnails) before committing them.
//   --full DIR      also keeps every full screenshot in DIR (outside the repository: they are large)
//   --against DIR   writes nothing: compares every full screenshot with the one in DIR, pixel by pixel
import fs from 'node:fs';
import path from 'node:path';
import { PngFile } from '../../tools/app/PngFile';
import { openPhone, serveDist } from './browser';
import { blocks, difference, eachShot, pictureThumbs, sheetOf, thumbImage, writeReference, writeSheet } from './looks';

const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? path.resolve(args[i + 1]) : null;
};
const full = option('--full');
const against = option('--against');

const served = await serveDist();
const session = await openPhone(`${served.url}?debug=looks&view=pictures`);
try {
  const { page } = session;
  const report: string[] = [];
  if (full) fs.mkdirSync(full, { recursive: true });
  await eachShot(page, served.url, (shot) => {
    if (full)
      fs.writeFileSync(
        path.join(full, `${shot.name}.png`),
        PngFile.encode(shot.image.width, shot.image.height, shot.image.rgba),
      );
    if (against) {
      const file = path.join(against, `${shot.name}.png`);
      if (!fs.existsSync(file)) return void report.push(`${shot.name}: none in ${against}`);
      const d = difference(PngFile.decode(fs.readFileSync(file)), shot.image, 0);
      report.push(`${shot.name}: ${d.over} pixels differ, worst ${d.worst} at ${d.at.join(',')}`);
    } else writeReference(shot.name, blocks(shot.image));
  });
  const sheet = await pictureThumbs(page, served.url);
  for (const language of ['zh', 'en'] as const) {
    const thumbs = sheetOf(sheet, language);
    if (against) {
      const file = path.join(against, `pictures-${language}.json`);
      const before = fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as typeof thumbs) : [];
      for (const t of thumbs) {
        const b = before.find((x) => x.id === t.id);
        const d = b ? difference(thumbImage(b), thumbImage(t), 0) : null;
        if (!d || d.worst > 0) report.push(`picture ${t.id} (${language}): ${d ? `worst ${d.worst}` : 'new'}`);
      }
      continue;
    }
    if (full) fs.writeFileSync(path.join(full, `pictures-${language}.json`), JSON.stringify(thumbs));
    writeSheet(language, thumbs);
  }
  if (report.length) console.log(report.join('\n'));
  const errors = session.errors.filter((e) => !e.startsWith('request failed'));
  if (errors.length) console.log(`page errors:\n${errors.join('\n')}`);
} finally {
  await session.close();
  await served.close();
}
