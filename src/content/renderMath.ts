/**
 * Mathematics in content text, typeset by KaTeX. KaTeX and its styles are large, so they load
 * only when a text holds mathematics. The text must be sanitised first: the sanitiser would strip
 * the MathML that KaTeX writes.
 */
export async function renderMath(root: HTMLElement): Promise<void> {
  const [{ default: renderMathInElement }] = await Promise.all([import('katex/contrib/auto-render'), import('katex/dist/katex.min.css')]);
  if (!root.isConnected) return;
  renderMathInElement(root, {
    delimiters: [
      { left: '$$', right: '$$', display: true },
      { left: '\\[', right: '\\]', display: true },
      { left: '\\(', right: '\\)', display: false },
    ],
    // Commands that link, load or mark up (\href, \url, \includegraphics, \html...) stay plain text.
    trust: false,
    throwOnError: false,
    strict: 'ignore',
  });
}
