// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { hostileInputs } from '../../tests/data/hostileInputs';
import { AppConfig } from '../config/AppConfig';
import { CACHED_POSTER_ATTRIBUTE, CACHED_SRC_ATTRIBUTE, cssLoadsFile, hasMath, sanitizeHtml } from './sanitizeHtml';

const hostile = hostileInputs;
/**
 * The cached source attribute is listed too, since it carries an address to be loaded later, even
 * though the browser itself ignores it.
 */
const ADDRESS_ATTRIBUTES = ['href', 'xlink:href', 'src', 'action', 'formaction', 'poster', 'data', 'background', CACHED_SRC_ATTRIBUTE];
/**
 * Tags that must not survive at all. An iframe is absent because it may stay when sandboxed, which
 * unsafeParts checks separately.
 */
const UNSAFE_TAGS = ['script', 'style', 'form', 'object', 'embed', 'base', 'meta', 'link', 'frame', 'frameset', 'dialog'];
/** Attributes that reach the top layer, play by themselves or fetch a picture past the image cache. */
const UNSAFE_ATTRIBUTES = ['popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor', 'interestfor', 'autoplay', 'poster', 'background'];

/** The attributes that load or open their address must hold a full web address; elsewhere only a scheme could do harm. */
const LOADED: Record<string, string[]> = {
  a: ['href'], area: ['href'], img: ['src', CACHED_SRC_ATTRIBUTE], image: [CACHED_SRC_ATTRIBUTE], feimage: [CACHED_SRC_ATTRIBUTE],
  iframe: ['src'], video: ['src', CACHED_POSTER_ATTRIBUTE], audio: ['src'], source: ['src'], track: ['src'],
};
/**
 * Accepts a full web address or an inline picture anywhere. Any other value passes only where the
 * tag does not load that attribute and no scheme is present: "#h" on a linearGradient passes, but
 * "/about-us" on a link fails, because the sanitiser should have joined it to the site address.
 */
function isSafeAddress(tag: string, name: string, value: string): boolean {
  if (/^(https?:\/\/|data:image\/)/i.test(value)) return true;
  return !LOADED[tag]?.includes(name) && !/^\s*[a-z][a-z0-9+.-]*:/i.test(value);
}

/**
 * A template's content is inert, so parsing a payload neither runs its scripts nor fetches its
 * pictures. The elements come back flat and in document order, which the tests rely on when they
 * destructure the result.
 */
const parse = (html: string) => {
  const template = document.createElement('template');
  template.innerHTML = html;
  return [...template.content.querySelectorAll('*')];
};

/** Everything in the sanitised HTML that could run a script or leave the app on its own. */
function unsafeParts(html: string): string[] {
  const found: string[] = [];
  // The sanitised string is parsed again, as it would be when put into a page, so markup that
  // changes its meaning on a second parse is caught as well.
  for (const element of parse(sanitizeHtml(html))) {
    // HTML elements report upper-case names and SVG ones keep their own case, such as feImage;
    // lower-casing lets one list serve both.
    const tag = element.nodeName.toLowerCase();
    if (UNSAFE_TAGS.includes(tag)) found.push(`<${tag}>`);
    const svg = element.namespaceURI === 'http://www.w3.org/2000/svg';
    for (const { name, value } of [...element.attributes]) {
      if (name.toLowerCase().startsWith('on')) found.push(`${tag} ${name}`);
      if (UNSAFE_ATTRIBUTES.includes(name.toLowerCase())) found.push(`${tag} ${name}`);
      // SVG accepts url() in plain attributes such as fill, so there every attribute is checked as
      // CSS; in HTML only style is.
      if ((name === 'style' || svg) && cssLoadsFile(value)) found.push(`${tag} ${name}=${value}`);
      // Apart from links, an SVG element may only refer to a part of its own document. The pattern
      // also matches xlink:href.
      if (svg && tag !== 'a' && /href$/i.test(name) && !value.startsWith('#')) found.push(`${tag} ${name}=${value}`);
      // Reported even for an https address, as an image input would fetch it directly.
      if (tag === 'input' && name === 'src') found.push(`input src=${value}`);
      if (name === 'target') found.push(`${tag} target`);
      if (ADDRESS_ATTRIBUTES.includes(name.toLowerCase()) && !isSafeAddress(tag, name.toLowerCase(), value)) found.push(`${tag} ${name}=${value}`);
    }
    if (tag === 'iframe') {
      // A missing sandbox attribute is reported because such a frame has no restrictions, whereas
      // an empty one is the strictest and passes. None of the listed permissions may appear,
      // whatever else is allowed.
      const sandbox = element.getAttribute('sandbox') ?? '';
      if (!element.hasAttribute('sandbox') || /allow-top-navigation|allow-popups|allow-forms|allow-modals|allow-same-origin/.test(sandbox)) found.push(`iframe sandbox=${sandbox}`);
    }
  }
  return found;
}

describe('sanitising server HTML', () => {
  // AppConfig is shared by all tests here and several set the site address, so the original value
  // is put back after each.
  const kept = AppConfig.app_data_url;
  afterEach(() => {
    AppConfig.app_data_url = kept;
  });

  it('lets none of the hostile corpus through', () => {
    // An empty corpus would yield no leaks and let the test pass without checking anything.
    expect(hostile.length).toBeGreaterThan(90);
    // Each leak is paired with its payload, so a failure names the input that caused it.
    const leaks = hostile.flatMap((payload) => unsafeParts(payload).map((part) => `${payload} -> ${part}`));
    expect(leaks).toEqual([]);
  });

  it('keeps text, tables, lists and emphasis', () => {
    // The tbody is written out because the HTML parser would otherwise insert one, and the
    // comparison is exact.
    const html = '<p>Soil <b>pH</b></p><table><thead><tr><th>Crop</th></tr></thead><tbody><tr><td>Bean</td></tr></tbody></table><ul><li>one</li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps http and https links, joins site paths and drops every other scheme', () => {
    AppConfig.app_data_url = 'https://site.example';
    const links = parse(
      sanitizeHtml(
        '<a href="https://example.org/a">1</a><a href="/about-us">2</a><a href="javascript:alert(1)">3</a><a href="file:///etc/passwd">4</a><a href="intent://scan#Intent;end">5</a><a href="mailto:a@b.c" target="_top">6</a><a href="//other.example/x">7</a>',
      ),
    ) as HTMLAnchorElement[];
    // The address that begins with "//" takes https, while the mailto link loses its href like the
    // other schemes.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://example.org/a', 'https://site.example/about-us', null, null, null, null, 'https://other.example/x']);
    // A link without its address still shows its text.
    expect(links.map((a) => a.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(links[0]!.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('hands pictures to the image cache instead of the page', () => {
    AppConfig.app_data_url = 'https://site.example';
    const [onSite, elsewhere, script, inline] = parse(
      sanitizeHtml('<img src="/web-app/a.png" srcset="/b.png 2x"><img src="https://cdn.example.org/b.jpg"><img src="javascript:alert(1)"><img src="data:image/png;base64,iVBORw0KGgo=">'),
    );
    expect(onSite!.getAttribute(CACHED_SRC_ATTRIBUTE)).toBe('https://site.example/web-app/a.png');
    // A src or srcset left in place would make the browser fetch the picture itself, besides the
    // cache.
    expect(onSite!.hasAttribute('src')).toBe(false);
    expect(onSite!.hasAttribute('srcset')).toBe(false);
    expect(elsewhere!.getAttribute(CACHED_SRC_ATTRIBUTE)).toBe('https://cdn.example.org/b.jpg');
    // A refused address leaves no trace, not even in the cached source attribute.
    expect(script!.attributes).toHaveLength(0);
    // An inline picture needs no fetching, so it keeps its src.
    expect(inline!.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  it('hands SVG pictures and video covers to the image cache, and keeps references inside the document', () => {
    AppConfig.app_data_url = 'https://site.example';
    const parts = parse(
      sanitizeHtml(
        '<svg><image href="https://cdn.example.org/a.png"/><image xlink:href="/b.png"/><filter id="f"><feImage href="javascript:alert(1)"/></filter><linearGradient id="g" href="#h"/><textPath href="https://attacker.example/p.svg#q">t</textPath></svg><video poster="/cover.jpg"></video>',
      ),
    );
    // localName keeps the case of SVG names, so feImage must be asked for exactly as written.
    const of = (tag: string) => parts.filter((e) => e.localName === tag);
    const [first, second] = of('image');
    expect([first!.getAttribute(CACHED_SRC_ATTRIBUTE), first!.hasAttribute('href')]).toEqual(['https://cdn.example.org/a.png', false]);
    // The parser puts xlink:href in the XLink namespace, so its removal is checked by namespace
    // and not by the plain name.
    expect([second!.getAttribute(CACHED_SRC_ATTRIBUTE), second!.hasAttributeNS('http://www.w3.org/1999/xlink', 'href')]).toEqual(['https://site.example/b.png', false]);
    expect(of('feImage')[0]!.attributes).toHaveLength(0);
    expect(of('linearGradient')[0]!.getAttribute('href')).toBe('#h');
    // A textPath can only point inside the document, so an outside address is removed instead of
    // being handed to the cache.
    expect(of('textPath')[0]!.hasAttribute('href')).toBe(false);
    const [video] = of('video');
    expect([video!.getAttribute(CACHED_POSTER_ATTRIBUTE), video!.hasAttribute('poster')]).toEqual(['https://site.example/cover.jpg', false]);
  });

  it('drops the CSS that would fetch a file, keeping the rest of the style', () => {
    // The svg wrapper is filtered out, leaving three paragraphs and two rects to match the five
    // names. The second paragraph spells url with a CSS escape, and the third loads a file without
    // using url at all.
    const [plain, escaped, set, svgFill, gradient] = parse(
      sanitizeHtml(
        '<p style="color: red; background-image: url(https://attacker.example/a.png)">a</p><p style="background:u\\72l(https://attacker.example/a.png)">b</p><p style="background-image:image-set(\'https://attacker.example/a.png\' 1x)">c</p><svg><rect fill="url(https://attacker.example/p.svg#g)"/><rect fill="url(#g)"/></svg>',
      ),
    ).filter((e) => e.localName !== 'svg');
    // Only the declaration that loads a file goes; a style with nothing left loses the whole
    // attribute, as the next two checks show.
    expect(plain!.getAttribute('style')).toBe('color: red;');
    expect(escaped!.hasAttribute('style')).toBe(false);
    expect(set!.hasAttribute('style')).toBe(false);
    expect(svgFill!.hasAttribute('fill')).toBe(false);
    expect(gradient!.getAttribute('fill')).toBe('url(#g)');
  });

  // A reference starting with "#" stays in the document, with or without quotes or blanks before
  // it, and so counts as loading nothing. Functions such as rgb and linear-gradient take no file
  // here.
  it.each([
    ['url(https://a.example/x.png)', true],
    ['URL( "x.png" )', true],
    ['u\\72 l(x.png)', true],
    ['-webkit-image-set("x.png" 1x)', true],
    ['url(#gradient)', false],
    ["url( '#gradient')", false],
    ['rgb(1, 2, 3) linear-gradient(red, blue)', false],
  ])('cssLoadsFile(%j) is %j', (css, expected) => {
    expect(cssLoadsFile(css)).toBe(expected);
  });

  it('gives videos and audio their controls, and never lets them start by themselves', () => {
    const [video, source, audio] = parse(
      sanitizeHtml('<video src="https://example.org/v.webm" autoplay loop><source src="javascript:alert(1)"></video><audio src="https://example.org/a.ogg" autoplay></audio>'),
    );
    // The markup asks for no controls, so the sanitiser must add them; with autoplay removed, they
    // are how the reader starts playback.
    expect(video!.hasAttribute('controls')).toBe(true);
    expect(video!.hasAttribute('autoplay')).toBe(false);
    expect(source!.hasAttribute('src')).toBe(false);
    expect(audio!.hasAttribute('controls')).toBe(true);
    expect(audio!.hasAttribute('autoplay')).toBe(false);
  });

  it('keeps nothing that reaches the top layer above the app', () => {
    // Popover and command attributes work without any script, so removing event handlers alone
    // would not stop these buttons.
    const html = sanitizeHtml(
      '<button popovertarget="p" popovertargetaction="show">Open</button><div id="p" popover="manual">Fake</div><button commandfor="d" command="show-modal" interestfor="p">Open</button><dialog id="d" open>Fake</dialog>',
    );
    // The dialog's text stays, in the flow of the text.
    expect(html).toBe('<button>Open</button><div id="p">Fake</div><button>Open</button>Fake');
  });

  it('drops picture buttons and background pictures', () => {
    // The input keeps its type but has no address left to fetch.
    expect(sanitizeHtml('<input type="image" src="https://attacker.example/a.png"><table background="https://attacker.example/a.png"><tbody><tr><td>x</td></tr></tbody></table>')).toBe(
      '<input type="image"><table><tbody><tr><td>x</td></tr></tbody></table>',
    );
  });

  it('sandboxes embedded pages without an origin of their own, and drops those without a web address', () => {
    // Four frames go in and two remain: the javascript address and the srcdoc page have no web
    // address to load. The sandbox and allow values in the markup must not carry over.
    const frames = parse(
      sanitizeHtml(
        `<iframe src="https://video.example.org/embed/1" sandbox="allow-top-navigation allow-popups" allow="camera" allowfullscreen></iframe><iframe src="${location.origin}/page"></iframe><iframe src="javascript:alert(1)"></iframe><iframe srcdoc="<script>alert(1)</script>"></iframe>`,
      ),
    );
    expect(frames).toHaveLength(2);
    // Even a page of another origin gets an opaque one: it could redirect to the app's own.
    expect(frames[0]!.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    expect(frames[0]!.hasAttribute('allow')).toBe(false);
    expect(frames[0]!.hasAttribute('allowfullscreen')).toBe(true);
    // A page from the app's own origin gets the same sandbox. Its scripts may run, but without
    // allow-same-origin they cannot reach the app's storage or document.
    expect(frames[1]!.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
  });

  // The accepted pairs are the delimiters renderMath typesets. A single dollar sign is not one of
  // them, so prices remain plain text.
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
