// Draws the app's own pictures (watermarks, share icon, loading placeholder) and the sample
// server's media (pictures of several sizes, a PDF, a short video and audio clip, the icons of
// the maker's other apps).
// The results are committed; run this only to change them. Needs ImageMagick's convert and
// ffmpeg (Debian: apt-get install -y imagemagick ffmpeg); the PDF is written by hand.
//
//   node scripts/make-sample-media.mjs ["App name"]
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Only the watermarks carry this name; the other pictures have fixed labels.
 */
const appName = process.argv[2] ?? 'Sample Page';
const themeColor = '#CE053B';
/**
 * This path and the other output paths are relative, so the script has to be run from the
 * project's root.
 */
const publicImages = 'public/images';
const media = 'server/media/web-app/users_data/1001/exams_data';
const font = 'Liberation-Sans-Bold';

/**
 * Runs without a shell, so an argument holding spaces, such as a draw command or the app's name,
 * reaches the program as one piece. The status is null when the program could not be started,
 * which also differs from 0 and throws, ending the script at the first failure.
 */
function tool(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/**
 * Hands the path back so that a call can sit inside an argument list: the folder is made while the
 * arguments are evaluated, before the tool that writes there starts.
 */
function output(file) {
  mkdirSync(dirname(file), { recursive: true });
  return file;
}

/** The watermark of a size class: a translucent dark pill with the app's mark and name, `height` pixels tall. */
function watermark(height) {
  // Every measure derives from the height, so the size classes look alike. For 56 the pill is 202
  // wide with ends of radius 28, the disc of radius 17 reaches x = 45, and the name starts at x =
  // 53.
  const width = Math.round(height * 3.6);
  const radius = Math.round(height / 2);
  const dot = Math.round(height * 0.3);
  // The disc shares its centre with the pill's round left end. ImageMagick's circle takes the
  // centre and a point on the rim, hence cx + dot in the draw commands below.
  const cx = radius;
  const cy = radius;
  tool('convert', [
    '-size', `${width}x${height}`, 'xc:none',
    '-fill', 'rgba(0,0,0,0.45)', '-draw', `roundrectangle 0,0 ${width - 1},${height - 1} ${radius},${radius}`,
    '-fill', themeColor, '-draw', `circle ${cx},${cy} ${cx + dot},${cy}`,
    '-fill', 'rgba(255,255,255,0.9)', '-draw', `circle ${cx},${cy} ${cx + Math.round(dot / 2.5)},${cy}`,
    '-font', font, '-pointsize', String(Math.round(height * 0.36)), '-fill', 'rgba(255,255,255,0.85)',
    '-gravity', 'West', '-annotate', `+${Math.round(height * 0.95)}+0`, appName,
    '-depth', '8', '-define', 'png:color-type=6',
    output(join(publicImages, 'watermarks', `${height}.png`)),
  ]);
}

/**
 * The label is an eighth of the shorter side but at least 12 points: 100 for 1200 x 800, while 90
 * x 30 would give 4 and gets 12. The extension in the name chooses the file format.
 */
function picture(name, width, height, from, to) {
  tool('convert', [
    '-size', `${width}x${height}`, `gradient:${from}-${to}`,
    '-font', font, '-pointsize', String(Math.max(12, Math.round(Math.min(width, height) / 8))), '-fill', 'white',
    '-gravity', 'Center', '-annotate', '+0+0', `${width} x ${height}`,
    '-depth', '8', '-quality', '90', output(join(media, name)),
  ]);
}

/** A small text-only PDF of a few pages, written directly. */
function samplePdf(file) {
  // These go unescaped between the parentheses of a PDF string, so keep parentheses and
  // backslashes out of them. The empty entry is replaced by a numbered note when the rows are
  // written.
  const lines = [
    'Seed starting guide',
    '',
    'Fill trays with fine, damp compost and firm it gently.',
    'Sow thinly, cover with a sprinkling of sieved compost.',
    'Keep the trays warm and out of direct midday sun.',
    'Water from below so that the seeds stay in place.',
    'Prick out seedlings once their first true leaves show.',
    'Harden young plants off for a week before planting out.',
  ];
  const pages = 4;
  const objects = [];
  // Answers the new object's number: push returns the new length, and PDF objects count from 1, so
  // object n sits at objects[n - 1].
  const add = (body) => objects.push(body) && objects.length;
  // The catalog and the page tree take numbers 1 and 2 as empty entries, because each page must
  // name its parent before the list of pages is known. Their bodies are filled in after the loop.
  const catalog = add('');
  const pageTree = add('');
  const fontObject = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids = [];
  for (let p = 0; p < pages; p += 1) {
    const text = [];
    for (let row = 0; row < 40; row += 1) {
      // The eight lines repeat down the 40 rows. Row 1 meets the empty one and becomes "Page 1,
      // note 2" on the first page, so the pages differ in their text.
      const line = lines[row % lines.length] || `Page ${p + 1}, note ${row + 1}`;
      // Baselines run from y = 780 down to 78 in steps of 18, which keeps 40 rows inside the
      // page's height of 842.
      text.push(`BT /F1 11 Tf 56 ${780 - row * 18} Td (${line}) Tj ET`);
    }
    const stream = text.join('\n');
    // Length counts the bytes of the stream alone, without the line break before endstream.
    const content = add(`<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`);
    kids.push(add(`<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fontObject} 0 R >> >> /Contents ${content} 0 R >>`));
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let pdf = '%PDF-1.4\n';
  // Each offset is taken before its object is appended, and in bytes, as the cross-reference table
  // needs. The first is 9, the length of the header line. Anything inserted earlier in the text
  // later on would make the offsets wrong.
  const offsets = objects.map((body, i) => {
    const offset = Buffer.byteLength(pdf);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(pdf);
  // A cross-reference entry must be exactly 20 bytes, so the zero padding and the space before the
  // line break matter. The count is one above the number of objects because entry 0 heads the free
  // list.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  writeFileSync(output(file), pdf);
}

for (const height of [70, 56, 42, 35]) watermark(height);

tool('convert', [
  '-size', '96x96', 'xc:none',
  '-fill', '#25A244', '-draw', 'circle 48,48 48,2',
  '-fill', 'white', '-draw', 'roundrectangle 24,28 72,62 10,10', '-draw', 'polygon 32,58 28,76 48,60',
  '-depth', '8', output(join(publicImages, 'whatsapp.png')),
]);

// A grey box with a lighter band sweeping across it.
const frames = [];
// The band moves 30 px a frame, from just outside the left edge (x = -40) to the right edge (x =
// 170), so the loop starts on a plain box.
for (let i = 0; i < 8; i += 1) {
  const x = -40 + i * 30;
  // The parentheses are arguments of their own and make ImageMagick build each frame as a separate
  // image.
  frames.push('(', '-size', '160x100', 'xc:#E6E6E6', '-fill', '#F4F4F4', '-draw', `polygon ${x},0 ${x + 40},0 ${x + 10},100 ${x - 30},100`, ')');
}
// The delay is in hundredths of a second: eight frames of 0.1 s, repeated without end.
tool('convert', ['-delay', '10', '-loop', '0', ...frames, '-layers', 'Optimize', output(join(publicImages, 'media_loading_placeholder.gif'))]);

picture('garden_1200x800.jpg', 1200, 800, '#2E7D32', '#A5D6A7');
picture('leaf_1000x1000.png', 1000, 1000, '#1B5E20', '#C5E1A5');
picture('path_700x300.jpg', 700, 300, '#6D4C41', '#D7CCC8');
picture('seed_640x640.png', 640, 640, '#F9A825', '#FFF59D');
picture('photo.JPG', 800, 600, '#00695C', '#80CBC4');
picture('sprout_90x30.png', 90, 30, '#33691E', '#DCEDC8');

samplePdf(join(media, 'seed-starting-guide.pdf'));

// The icons of the maker's other apps: a coloured rounded square with the app's initials.
const appIcons = [
  ['garden-jokes', '#F57C00', 'GJ'],
  ['seed-swap', '#6D4C41', 'SS'],
  ['bloom-music', '#8E24AA', 'BM'],
  ['plant-facts', '#1565C0', 'PF'],
  ['weekend-recipes', '#C62828', 'WR'],
  ['night-garden', '#263238', 'NG'],
  ['compost-club', '#558B2F', 'CC'],
  ['herb-memes', '#00897B', 'HM'],
];
// Coordinates start at 0, so 95,95 is the last pixel of a 96 px icon.
for (const [name, color, initials] of appIcons) {
  tool('convert', [
    '-size', '96x96', 'xc:none', '-fill', color, '-draw', 'roundrectangle 0,0 95,95 20,20',
    '-font', font, '-pointsize', '38', '-fill', 'white', '-gravity', 'Center', '-annotate', '+0+0', initials,
    '-depth', '8', '-strip', output(join('server/media/css/images/apps', `${name}.png`)),
  ]);
}

// The -y overwrites the committed clip without asking. The test pattern gives 30 silent frames, 2
// seconds at 15 a second.
tool('ffmpeg', ['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc=size=320x180:rate=15:duration=2', '-c:v', 'libvpx', '-b:v', '200k', '-an', output(join(media, 'garden-walk.webm'))]);
tool('ffmpeg', ['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', 'sine=frequency=660:duration=2', '-c:a', 'libopus', '-b:a', '24k', output(join(media, 'birdsong.ogg'))]);

console.log('Sample media written.');
