// The static page that the app's first screen is measured against: the same 14 text and picture
// rows as the bare stack, as plain HTML with its style inline and no script.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const page = JSON.parse(readFileSync(new URL('./rows.json', import.meta.url), 'utf8'));

const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function writeStaticPage(outDir) {
  const rows = page.rows
    .map((row) => `      <li><img src="${escapeHtml(row.picture)}" alt="" width="56" height="56"><span>${escapeHtml(row.text)}</span></li>`)
    .join('\n');
  const html = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8">
    <meta name="viewport" content="width=device-width, initial-scale=1.0">
    <meta name="description" content="The same rows as the bare stack, as a static page.">
    <title>Static page</title>
    <style>
      body { margin: 0; font-family: system-ui, sans-serif; }
      header { padding: 16px; font-size: 20px; font-weight: 500; border-bottom: 1px solid #ddd; }
      ul { list-style: none; margin: 0; padding: 0; }
      li { display: flex; align-items: center; gap: 16px; padding: 8px 16px; border-bottom: 1px solid #eee; }
      img { object-fit: cover; }
    </style>
  </head>
  <body>
    <header>${escapeHtml(page.title)}</header>
    <ul>
${rows}
    </ul>
  </body>
</html>
`;
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'index.html'), html);
}
