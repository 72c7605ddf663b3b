// Makes every icon and splash screen from one picture, assets/logo.svg: the Android and iOS ones
// through @capacitor/assets, the web app's own (public/icons, public/favicon.ico) with sharp. Run: npm run icons.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';

const logo = readFileSync('assets/logo.svg', 'utf8');
const part = (pattern) => logo.match(pattern)?.[0] ?? fail(`assets/logo.svg lacks ${pattern}`);
const defs = part(/<defs>[\s\S]*?<\/defs>/);
const disc = part(/<g id="disc">[\s\S]*?<\/g>/);
const mark = part(/<g id="mark">[\s\S]*?<\/g>/);
const square = '<rect width="360" height="360" fill="url(#red)"/>';

/** The logo's pieces on a 360 square, the mark scaled about the centre. */
function picture(background, markScale) {
  const scaled = `<g transform="translate(180 180) scale(${markScale}) translate(-180 -180)">${mark}</g>`;
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 360">${defs}${background}${scaled}</svg>`);
}

const round = picture(disc, 1);
// Square icons are cut by the platform; the mark stays inside the part every mask keeps (the
// web's maskable circle is 80% of the side; @capacitor/assets insets Android's layers to its own).
const fullSquare = picture(square, 1.1);
const foreground = picture('', 1.2);
const maskable = picture(square, 1);

const png = (svg, size) =>
  sharp(svg, { density: 72 * Math.ceil(size / 360) })
    .resize(size, size)
    .png();

async function splash(background) {
  const side = 2732;
  const mark = await png(round, 900).toBuffer();
  return sharp({ create: { width: side, height: side, channels: 4, background } })
    .composite([{ input: mark, gravity: 'centre' }])
    .png();
}

const sources = 'dist/icon-sources';
rmSync(sources, { recursive: true, force: true });
mkdirSync(sources, { recursive: true });
await png(fullSquare, 1024).flatten({ background: '#921003' }).toFile(`${sources}/icon-only.png`);
await png(foreground, 1024).toFile(`${sources}/icon-foreground.png`);
await png(picture(square, 0), 1024).toFile(`${sources}/icon-background.png`);
await (await splash('#ffffff')).toFile(`${sources}/splash.png`);
await (await splash('#121212')).toFile(`${sources}/splash-dark.png`);

const generated = spawnSync('npx', ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', sources], { stdio: 'inherit' });
if (generated.status !== 0) fail('capacitor-assets failed');

mkdirSync('public/icons', { recursive: true });
await png(round, 192).toFile('public/icons/icon-192.png');
await png(round, 512).toFile('public/icons/icon-512.png');
await png(maskable, 512).toFile('public/icons/icon-maskable-512.png');
// iOS puts home-screen icons on a square of its own: no transparent corners.
await png(fullSquare, 180).flatten({ background: '#921003' }).toFile('public/icons/apple-touch-icon.png');
writeFileSync('public/favicon.ico', await ico(round, [16, 32, 48]));
console.log('Icons and splash screens written.');

/** An .ico file holding one PNG per size (the form every current browser reads). */
async function ico(svg, sizes) {
  const images = await Promise.all(sizes.map((size) => png(svg, size).toBuffer()));
  const header = Buffer.alloc(6 + 16 * sizes.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(sizes.length, 4);
  let offset = header.length;
  sizes.forEach((size, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size, entry);
    header.writeUInt8(size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(images[i].length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += images[i].length;
  });
  return Buffer.concat([header, ...images]);
}

function fail(message) {
  console.error(message);
  process.exit(1);
}
