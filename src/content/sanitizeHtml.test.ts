// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { hostileInputs } from '../../tests/data/hostileInputs';
import { AppConfig } from '../config/AppConfig';
import { CACHED_SRC_ATTRIBUTE, hasMath, sanitizeHtml } from './sanitizeHtml';

const hostile = hostileInputs;
const ADDRESS_ATTRIBUTES = ['href', 'xlink:href', 'src', 'action', 'formaction', 'poster', 'data', 'background', CACHED_SRC_ATTRIBUTE];
const UNSAFE_TAGS = ['script', 'style', 'form', 'object', 'embed', 'base', 'meta', 'link', 'frame', 'frameset'];

/** The attributes that load or open their address must hold a full web address; elsewhere only a scheme could do harm. */
const LOADED: Record<string, string[]> = { a: ['href'], area: ['href'], img: ['src', CACHED_SRC_ATTRIBUTE], iframe: ['src'], video: ['src', 'poster'], audio: ['src'], source: ['src'], track: ['src'] };
function isSafeAddress(tag: string, name: string, value: string): boolean {
  if (/^(https?:\/\/|data:image\/)/i.test(value)) return true;
  return !LOADED[tag]?.includes(name) && !/^\s*[a-z][a-z0-9+.-]*:/i.test(value);
}

const parse = (html: string) => {
  const template = document.createElement('template');
  template.innerHTML = html;
  return [...template.content.querySelectorAll('*')];
};

/** Everything in the sanitised HTML that could run a script or leave the app on its own. */
function unsafeParts(html: string): string[] {
  const found: string[] = [];
  for (const element of parse(sanitizeHtml(html))) {
    const tag = element.nodeName.toLowerCase();
    if (UNSAFE_TAGS.includes(tag)) found.push(`<${tag}>`);
    for (const { name, value } of [...element.attributes]) {
      if (name.toLowerCase().startsWith('on')) found.push(`${tag} ${name}`);
      if (name === 'target') found.push(`${tag} target`);
      if (ADDRESS_ATTRIBUTES.includes(name.toLowerCase()) && !isSafeAddress(tag, name.toLowerCase(), value)) found.push(`${tag} ${name}=${value}`);
    }
    if (tag === 'iframe') {
      const sandbox = element.getAttribute('sandbox') ?? '';
      if (!element.hasAttribute('sandbox') || /allow-top-navigation|allow-popups|allow-forms|allow-modals/.test(sandbox)) found.push(`iframe sandbox=${sandbox}`);
    }
  }
  return found;
}

describe('sanitising server HTML', () => {
  const kept = AppConfig.app_data_url;
  afterEach(() => {
    AppConfig.app_data_url = kept;
  });

  it('lets none of the hostile corpus through', () => {
    expect(hostile.length).toBeGreaterThan(90);
    const leaks = hostile.flatMap((payload) => unsafeParts(payload).map((part) => `${payload} -> ${part}`));
    expect(leaks).toEqual([]);
  });

  it('keeps text, tables, lists and emphasis', () => {
    const html = '<p>Soil <b>pH</b></p><table><thead><tr><th>Crop</th></tr></thead><tbody><tr><td>Bean</td></tr></tbody></table><ul><li>one</li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps http and https links, joins site paths and drops every other scheme', () => {
    AppConfig.app_data_url = 'https://site.example';
    const links = parse(
      sanitizeHtml(
        '<a href="https://example.org/a">1</a><a href="/about-us">2</a><a href="javascript:alert(1)">3</a><a href="file:///etc/passwd">4</a><a href="intent://scan#Intent;end">5</a><a href="mailto:a@b.c" target="_top">6</a>',
      ),
    ) as HTMLAnchorElement[];
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://example.org/a', 'https://site.example/about-us', null, null, null, null]);
    expect(links.map((a) => a.textContent)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(links[0]!.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('hands pictures to the image cache instead of the page', () => {
    AppConfig.app_data_url = 'https://site.example';
    const [onSite, elsewhere, script, inline] = parse(
      sanitizeHtml('<img src="/web-app/a.png" srcset="/b.png 2x"><img src="https://cdn.example.org/b.jpg"><img src="javascript:alert(1)"><img src="data:image/png;base64,iVBORw0KGgo=">'),
    );
    expect(onSite!.getAttribute(CACHED_SRC_ATTRIBUTE)).toBe('https://site.example/web-app/a.png');
    expect(onSite!.hasAttribute('src')).toBe(false);
    expect(onSite!.hasAttribute('srcset')).toBe(false);
    expect(elsewhere!.getAttribute(CACHED_SRC_ATTRIBUTE)).toBe('https://cdn.example.org/b.jpg');
    expect(script!.attributes).toHaveLength(0);
    expect(inline!.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  it('gives videos and audio their controls', () => {
    const [video, source, audio] = parse(sanitizeHtml('<video src="https://example.org/v.webm" autoplay><source src="javascript:alert(1)"></video><audio src="https://example.org/a.ogg"></audio>'));
    expect(video!.hasAttribute('controls')).toBe(true);
    expect(source!.hasAttribute('src')).toBe(false);
    expect(audio!.hasAttribute('controls')).toBe(true);
  });

  it('sandboxes embedded pages, never lets one of the app\'s origin keep it, and drops those without a web address', () => {
    const frames = parse(
      sanitizeHtml(
        `<iframe src="https://video.example.org/embed/1" sandbox="allow-top-navigation allow-popups" allow="camera" allowfullscreen></iframe><iframe src="${location.origin}/page"></iframe><iframe src="javascript:alert(1)"></iframe><iframe srcdoc="<script>alert(1)</script>"></iframe>`,
      ),
    );
    expect(frames).toHaveLength(2);
    expect(frames[0]!.getAttribute('sandbox')).toBe('allow-scripts allow-presentation allow-same-origin');
    expect(frames[0]!.hasAttribute('allow')).toBe(false);
    expect(frames[0]!.hasAttribute('allowfullscreen')).toBe(true);
    expect(frames[1]!.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
  });

  it.each([
    ['$$x^2$$', true],
    ['\\(a+b\\)', true],
    ['\\[E=mc^2\\]', true],
    ['costs $5 or $6', false],
    ['plain', false],
  ])('hasMath(%j) is %j', (text, expected) => {
    expect(hasMath(text)).toBe(expected);
  });
});
