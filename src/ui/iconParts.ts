/** What an inline icon draws: the icon constants are "<viewBox><inner markup>" (see vite.config.ts). */
export interface IconParts {
  viewBox: string;
  markup: string;
}

export function iconParts(icon: string): IconParts {
  const start = icon.indexOf('<');
  return start < 0 ? { viewBox: icon, markup: '' } : { viewBox: icon.slice(0, start), markup: icon.slice(start) };
}

/** The same icon as a DOM element, for views built without React. */
export function iconElement(icon: string): SVGSVGElement {
  const { viewBox, markup } = iconParts(icon);
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', viewBox);
  svg.setAttribute('class', 'icon');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.innerHTML = markup;
  return svg;
}
