// Draws every file of the media catalogues: the sample site's media into server/media/, the app's
// own pictures into public/. The results are committed; run this only to change them. Needs
// ImageMagick's convert, ffmpeg and zip (Debian: apt-get install -y imagemagick ffmpeg zip
// fonts-liberation); the PDFs are written here. The same catalogue gives the same bytes.
//
//   npx tsx server/data/media/make.ts            every file of both catalogues
//   npx tsx server/data/media/make.ts name ...   only the files of those catalogue names
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  appImageCatalogue,
  mediaCatalogue,
  type AnimationRecipe,
  type AudioRecipe,
  type IconRecipe,
  type MediaFile,
  type PictureRecipe,
  type PdfRecipe,
  type StillRecipe,
  type VideoRecipe,
  type WatermarkRecipe,
  type ZipRecipe,
} from './catalogue';

const font = 'Liberation-Sans-Bold';
/** Files inside archives carry this time, so that an archive made again is the same. */
const ARCHIVED_TIME = new Date('2025-01-01T00:00:00Z');

/** A catalogue file and where it is written. */
interface Target {
  file: MediaFile;
  out: string;
}

const catalogues = [
  { dir: fileURLToPath(new URL('../../media', import.meta.url)), files: mediaCatalogue },
  { dir: fileURLToPath(new URL('../../../public', import.meta.url)), files: appImageCatalogue },
];
const targets = new Map<string, Target>();
for (const { dir, files } of catalogues) {
  for (const [name, file] of Object.entries(files)) {
    if (targets.has(name)) throw new Error(`Two catalogue entries are named ${name}`);
    targets.set(name, { file, out: dir + file.path });
  }
}

/** The target of another catalogue entry that `by` is made from. */
function sourceOf(name: string, by: string): Target {
  const source = targets.get(name);
  if (!source) throw new Error(`${by}: no catalogue entry ${name}`);
  return source;
}

function tool(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, TZ: 'UTC' } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function output(out: string): string {
  mkdirSync(dirname(out), { recursive: true });
  return out;
}

/** Options that keep ImageMagick's output free of dates, so that a file drawn again is the same; PNGs get 8 bits a channel. */
const stable = ['-strip', '-define', 'png:exclude-chunks=date,time', '-define', 'png:bit-depth=8', '-quality', '72'];

/** A small number from a text, so that each picture gets its own shapes. */
function seedOf(text: string): number {
  let seed = 7;
  for (const char of text) seed = (seed * 31 + char.charCodeAt(0)) % 10007;
  return seed;
}

function drawPicture(file: PictureRecipe, out: string): void {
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
    ...stable, output(out),
  ]);
}

/** A rounded square or a disc with initials or shapes on it. */
function drawIcon(file: IconRecipe, out: string): void {
  const { w, h, color, ground, mark } = file;
  const shape = ground === 'disc'
    ? `circle ${w / 2},${h / 2} ${w / 2},2`
    : `roundrectangle 0,0 ${w - 1},${h - 1} ${Math.round(w / 4.8)},${Math.round(h / 4.8)}`;
  const onTop = 'initials' in mark
    ? ['-font', font, '-pointsize', String(Math.round(h * 0.4)), '-fill', 'white', '-gravity', 'Center', '-annotate', '+0+0', mark.initials]
    : ['-fill', mark.fill, ...mark.draw.flatMap((primitive) => ['-draw', primitive])];
  tool('convert', ['-size', `${w}x${h}`, 'xc:none', '-fill', color, '-draw', shape, ...onTop, ...stable, output(out)]);
}

/** A translucent dark pill with a dot of the app's colour and the app's name. */
function drawWatermark(file: WatermarkRecipe, out: string): void {
  const { w, h, color, text } = file;
  const radius = Math.round(h / 2);
  const dot = Math.round(h * 0.3);
  tool('convert', [
    '-size', `${w}x${h}`, 'xc:none',
    '-fill', 'rgba(0,0,0,0.45)', '-draw', `roundrectangle 0,0 ${w - 1},${h - 1} ${radius},${radius}`,
    '-fill', color, '-draw', `circle ${radius},${radius} ${radius + dot},${radius}`,
    '-fill', 'rgba(255,255,255,0.9)', '-draw', `circle ${radius},${radius} ${radius + Math.round(dot / 2.5)},${radius}`,
    '-font', font, '-pointsize', String(Math.round(h * 0.36)), '-fill', 'rgba(255,255,255,0.85)',
    '-gravity', 'West', '-annotate', `+${Math.round(h * 0.95)}+0`, text,
    '-define', 'png:color-type=6', ...stable, output(out),
  ]);
}

/** A seedling that grows a little in each frame. */
function seedlingFrame({ w, h, colors, frames }: AnimationRecipe, i: number): string[] {
  const base = Math.round(h * 0.85);
  const top = Math.round(base - (h * 0.6 * (i + 1)) / frames);
  const cx = Math.round(w / 2);
  const leafSize = Math.round((w * 0.04) + (w * 0.1 * i) / frames);
  return [
    '(', '-size', `${w}x${h}`, `gradient:${colors[1]}-${colors[0]}`,
    '-fill', '#5D4037', '-draw', `rectangle 0,${base} ${w},${h}`,
    '-fill', '#2E7D32', '-draw', `rectangle ${cx - 2},${top} ${cx + 2},${base}`,
    '-draw', `ellipse ${cx - leafSize},${top + 6} ${leafSize},${Math.round(leafSize / 2.5)} 0,360`,
    '-draw', `ellipse ${cx + leafSize},${top + 6} ${leafSize},${Math.round(leafSize / 2.5)} 0,360`,
    ')',
  ];
}

/** A lighter slanted band a little further across a grey box in each frame. */
function shimmerFrame({ w, h, colors }: AnimationRecipe, i: number): string[] {
  const band = Math.round(w / 4);
  const x = -band + Math.round((i * w * 3) / 16);
  const slant = Math.round((w * 3) / 16);
  return ['(', '-size', `${w}x${h}`, `xc:${colors[0]}`, '-fill', colors[1], '-draw', `polygon ${x},0 ${x + band},0 ${x + band - slant},${h} ${x - slant},${h}`, ')'];
}

/** Each scene's frame delay (in hundredths of a second) and frames, each as ImageMagick arguments in parentheses. */
const scenes: Record<AnimationRecipe['scene'], { delay: number; frame: (file: AnimationRecipe, i: number) => string[] }> = {
  seedling: { delay: 25, frame: seedlingFrame },
  shimmer: { delay: 10, frame: shimmerFrame },
};

function drawAnimation(file: AnimationRecipe, out: string): void {
  const { delay, frame } = scenes[file.scene];
  const frames = Array.from({ length: file.frames }, (_, i) => frame(file, i));
  tool('convert', ['-delay', String(delay), '-loop', '0', ...frames.flat(), '-layers', 'Optimize', output(out)]);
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

function makeVideo(file: VideoRecipe, out: string): void {
  const sound = file.sound ? soundSource(file.sound, file.dur) : [];
  tool('ffmpeg', [
    '-y', '-loglevel', 'error', ...videoSource(file), ...sound,
    '-c:v', 'libvpx-vp9', '-crf', '40', '-b:v', '0', '-pix_fmt', 'yuv420p', '-g', '24', '-threads', '1', '-row-mt', '0', '-deadline', 'good', '-cpu-used', '4',
    ...(file.sound ? opus : ['-an']), '-t', String(file.dur),
    ...exact, output(out),
  ]);
}

function makeAudio(file: AudioRecipe, out: string): void {
  tool('ffmpeg', ['-y', '-loglevel', 'error', ...soundSource(file.sound, file.dur), ...opus, ...exact, output(out)]);
}

function makeStill(file: StillRecipe, out: string): void {
  const source = sourceOf(file.from, out);
  if (source.file.make === 'animation') {
    tool('convert', [source.out, '-coalesce', '-delete', `0-${source.file.frames - 2}`, ...stable, output(out)]);
  } else {
    tool('ffmpeg', ['-y', '-loglevel', 'error', '-ss', '1', '-i', source.out, '-frames:v', '1', '-q:v', '5', ...exact, output(out)]);
  }
}

const pdfText = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`);

/** A text PDF of A5 pages: the title on the first page, then the lines of each page. */
function writePdf(file: PdfRecipe, out: string): void {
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
  writeFileSync(output(out), pdf);
}

function makeZip(file: ZipRecipe, out: string): void {
  const sources = file.files.map((name) => {
    const { out: source } = sourceOf(name, out);
    utimesSync(source, ARCHIVED_TIME, ARCHIVED_TIME);
    return source;
  });
  rmSync(out, { force: true });
  tool('zip', ['-X', '-j', '-q', output(out), ...sources]);
}

function make({ file, out }: Target): void {
  switch (file.make) {
    case 'picture': return drawPicture(file, out);
    case 'icon': return drawIcon(file, out);
    case 'watermark': return drawWatermark(file, out);
    case 'animation': return drawAnimation(file, out);
    case 'video': return makeVideo(file, out);
    case 'audio': return makeAudio(file, out);
    case 'still': return makeStill(file, out);
    case 'pdf': return writePdf(file, out);
    case 'text': return writeFileSync(output(out), file.text);
    case 'zip': return makeZip(file, out);
  }
}

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !targets.has(name));
if (unknown.length > 0) throw new Error(`Not in the catalogues: ${unknown.join(', ')}`);
const chosen = [...targets].filter(([name]) => wanted.length === 0 || wanted.includes(name)).map(([, target]) => target);
// Stills and archives are made from other files, so they come last.
const madeFromOthers = ({ file }: Target) => file.make === 'still' || file.make === 'zip';
for (const target of chosen.filter((t) => !madeFromOthers(t))) make(target);
for (const target of chosen.filter(madeFromOthers)) make(target);
console.log(`${chosen.length} media files written under server/media and public.`);
