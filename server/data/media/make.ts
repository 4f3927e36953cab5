// Draws the sample page's media into server/media/ from the catalogue. The results are committed;
// run this only to change them. Needs ImageMagick's convert, ffmpeg and zip
// (Debian: apt-get install -y imagemagick ffmpeg zip fonts-liberation); the PDFs are written here.
//
//   npx tsx server/data/media/make.ts            every file of the catalogue
//   npx tsx server/data/media/make.ts name ...   only the files of those catalogue names
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mediaCatalogue, type AnimationRecipe, type AudioRecipe, type MediaFile, type PictureRecipe, type PdfRecipe, type VideoRecipe } from './catalogue';

const mediaDir = fileURLToPath(new URL('../../media', import.meta.url));
const font = 'Liberation-Sans-Bold';
/** Files inside archives carry this time, so that an archive made again is the same. */
const ARCHIVED_TIME = new Date('2025-01-01T00:00:00Z');

const fileOf = (path: string) => mediaDir + path;

function tool(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, TZ: 'UTC' } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function output(path: string): string {
  const file = fileOf(path);
  mkdirSync(dirname(file), { recursive: true });
  return file;
}

/** Options that keep ImageMagick's output free of dates, so that a file drawn again is the same. */
const stable = ['-strip', '-define', 'png:exclude-chunks=date,time', '-quality', '72'];

/** A small number from a text, so that each picture gets its own shapes. */
function seedOf(text: string): number {
  let seed = 7;
  for (const char of text) seed = (seed * 31 + char.charCodeAt(0)) % 10007;
  return seed;
}

function drawPicture(file: MediaFile & PictureRecipe): void {
  const { w, h, colors, label } = file;
  const seed = seedOf(label);
  const shapes: string[] = [];
  for (let i = 0; i < 3; i += 1) {
    const x = Math.round(((seed * (i + 3)) % 97) / 97 * w);
    const y = Math.round(((seed * (i + 5)) % 89) / 89 * h * 0.6);
    const r = Math.round(Math.min(w, h) * (0.12 + i * 0.06));
    shapes.push('-fill', `rgba(255,255,255,${0.1 + i * 0.04})`, '-draw', `circle ${x},${y} ${x + r},${y}`);
  }
  const ground = Math.round(h * 0.78);
  shapes.push('-fill', 'rgba(0,0,0,0.16)', '-draw', `ellipse ${Math.round(w / 2)},${h} ${Math.round(w * 0.8)},${h - ground} 180,360`);
  // Initials fill an avatar; captions stay a sixth of the height.
  const height = label.length <= 3 ? h / 2.6 : h / 6;
  const pointsize = Math.max(9, Math.round(Math.min(height, (w * 0.85) / (label.length * 0.58))));
  tool('convert', [
    '-size', `${w}x${h}`, `gradient:${colors[0]}-${colors[1]}`,
    ...shapes,
    '-font', font, '-pointsize', String(pointsize), '-fill', 'white', '-stroke', 'rgba(0,0,0,0.25)', '-strokewidth', '1',
    '-gravity', 'Center', '-annotate', '+0+0', label,
    ...stable, output(file.path),
  ]);
}

/** A seedling that grows a little in each frame. */
function drawAnimation(file: MediaFile & AnimationRecipe): void {
  const { w, h, colors, frames } = file;
  const args: string[] = ['-delay', '25', '-loop', '0'];
  const base = Math.round(h * 0.85);
  for (let i = 0; i < frames; i += 1) {
    const top = Math.round(base - (h * 0.6 * (i + 1)) / frames);
    const cx = Math.round(w / 2);
    const leafSize = Math.round((w * 0.04) + (w * 0.1 * i) / frames);
    args.push(
      '(', '-size', `${w}x${h}`, `gradient:${colors[1]}-${colors[0]}`,
      '-fill', '#5D4037', '-draw', `rectangle 0,${base} ${w},${h}`,
      '-fill', '#2E7D32', '-draw', `rectangle ${cx - 2},${top} ${cx + 2},${base}`,
      '-draw', `ellipse ${cx - leafSize},${top + 6} ${leafSize},${Math.round(leafSize / 2.5)} 0,360`,
      '-draw', `ellipse ${cx + leafSize},${top + 6} ${leafSize},${Math.round(leafSize / 2.5)} 0,360`,
      ')',
    );
  }
  tool('convert', [...args, '-layers', 'Optimize', output(file.path)]);
}

/** Pattern sources are drawn at a quarter of the size and scaled up in blocks, which keeps the clips small. */
function videoSource({ w, h, pattern }: VideoRecipe): string[] {
  const small = `${Math.round(w / 4)}x${Math.round(h / 4)}`;
  const blocks = `scale=${w}:${h}:flags=neighbor`;
  const source = {
    life: `life=s=${small}:rate=12:seed=7:ratio=0.3:mold=10:life_color=#C5E1A5:death_color=#1B5E20:mold_color=#33691E,${blocks}`,
    cellauto: `cellauto=s=${small}:rate=12:rule=90:seed=5,lutrgb=r=val*0.55:g=val*0.42:b=val*0.3,${blocks}`,
    mandelbrot: `mandelbrot=s=${w}x${h}:rate=12:start_scale=2:end_scale=0.5`,
  }[pattern];
  return ['-f', 'lavfi', '-i', source];
}

/** The lavfi source of a sound. */
function soundSource(sound: AudioRecipe['sound'], dur: number): string[] {
  if (sound === 'rain') return ['-f', 'lavfi', '-i', `anoisesrc=d=${dur}:c=pink:r=24000:a=0.25:seed=11,lowpass=f=2500`];
  const expression =
    sound === 'birdsong'
      ? '0.35*sin(2*PI*t*(2400+900*sin(2*PI*9*t)))*lt(mod(t\\,0.7)\\,0.22)+0.2*sin(2*PI*t*(3100+400*sin(2*PI*14*t)))*lt(mod(t+0.35\\,1.3)\\,0.12)'
      : '0.25*sin(2*PI*(210+6*sin(2*PI*0.7*t))*t)*(0.7+0.3*sin(2*PI*11*t))+0.08*sin(2*PI*420*t)';
  return ['-f', 'lavfi', '-i', `aevalsrc=${expression}:s=24000:d=${dur}`];
}

const exact = ['-fflags', '+bitexact', '-flags', '+bitexact', '-map_metadata', '-1'];
const opus = ['-c:a', 'libopus', '-b:a', '24k', '-ac', '1'];

function makeVideo(file: MediaFile & VideoRecipe): void {
  const sound = file.sound ? soundSource(file.sound, file.dur) : [];
  tool('ffmpeg', [
    '-y', '-loglevel', 'error', ...videoSource(file), ...sound,
    '-c:v', 'libvpx-vp9', '-crf', '40', '-b:v', '0', '-pix_fmt', 'yuv420p', '-g', '24', '-threads', '1', '-row-mt', '0', '-deadline', 'good', '-cpu-used', '4',
    ...(file.sound ? opus : ['-an']), '-t', String(file.dur),
    ...exact, output(file.path),
  ]);
}

function makeAudio(file: MediaFile & AudioRecipe): void {
  tool('ffmpeg', ['-y', '-loglevel', 'error', ...soundSource(file.sound, file.dur), ...opus, ...exact, output(file.path)]);
}

function makeStill(file: MediaFile & { from: string }): void {
  const source = mediaCatalogue[file.from];
  if (!source) throw new Error(`${file.path}: no catalogue entry ${file.from}`);
  if (source.make === 'animation') {
    tool('convert', [fileOf(source.path), '-coalesce', '-delete', `0-${source.frames - 2}`, ...stable, output(file.path)]);
  } else {
    tool('ffmpeg', ['-y', '-loglevel', 'error', '-ss', '1', '-i', fileOf(source.path), '-frames:v', '1', '-q:v', '5', ...exact, output(file.path)]);
  }
}

const pdfText = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`);

/** A text PDF of A5 pages: the title on the first page, then the lines of each page. */
function writePdf(file: MediaFile & PdfRecipe): void {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add('');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>');
  const pageIds: number[] = [];
  file.pages.forEach((lines, index) => {
    const rows = [index === 0 ? `BT /F2 16 Tf 40 540 Td (${pdfText(file.title)}) Tj ET` : ''];
    lines.forEach((line, row) => rows.push(`BT /F1 10 Tf 40 ${505 - row * 16} Td (${pdfText(line)}) Tj ET`));
    rows.push(`BT /F1 8 Tf 40 30 Td (Garden Notes - page ${index + 1} of ${file.pages.length}) Tj ET`);
    const stream = rows.filter(Boolean).join('\n');
    const content = add(`<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`);
    pageIds.push(add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${content} 0 R >>`));
  });
  objects[1] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const offset = Buffer.byteLength(pdf);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  writeFileSync(output(file.path), pdf);
}

function makeZip(file: MediaFile & { files: readonly string[] }): void {
  const sources = file.files.map((name) => {
    const source = mediaCatalogue[name];
    if (!source) throw new Error(`${file.path}: no catalogue entry ${name}`);
    utimesSync(fileOf(source.path), ARCHIVED_TIME, ARCHIVED_TIME);
    return fileOf(source.path);
  });
  rmSync(fileOf(file.path), { force: true });
  tool('zip', ['-X', '-j', '-q', output(file.path), ...sources]);
}

function make(file: MediaFile): void {
  switch (file.make) {
    case 'picture': return drawPicture(file);
    case 'animation': return drawAnimation(file);
    case 'video': return makeVideo(file);
    case 'audio': return makeAudio(file);
    case 'still': return makeStill(file);
    case 'pdf': return writePdf(file);
    case 'text': return writeFileSync(output(file.path), file.text);
    case 'zip': return makeZip(file);
  }
}

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !mediaCatalogue[name]);
if (unknown.length > 0) throw new Error(`Not in the catalogue: ${unknown.join(', ')}`);
const entries = Object.entries(mediaCatalogue).filter(([name]) => wanted.length === 0 || wanted.includes(name));
// Stills and archives are made from other files, so they come last.
const madeFromOthers = (file: MediaFile) => file.make === 'still' || file.make === 'zip';
for (const [, file] of entries.filter(([, f]) => !madeFromOthers(f))) make(file);
for (const [, file] of entries.filter(([, f]) => madeFromOthers(f))) make(file);
console.log(`${entries.length} sample media files written under server/media.`);
