/**
 * Turns a title, paragraphs and links into one complete HTML page held in a string, links after
 * paragraphs, with HTML_TYPE as its content type.
 */
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of an entity just written is not escaped again: `<`
  // becomes `&lt;`, not `&amp;lt;`. Both quote marks are covered because htmlPage also puts text
  // inside an attribute.
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

export interface PageLink {
  text: string;
  href: string;
}

/** A small, self-contained page; every text and address put in goes through escapeHtml first. */
export function htmlPage(title: string, paragraphs: string[], links: readonly PageLink[] = []): string {
  const body = [
    ...paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`),
    ...links.map(({ text, href }) => `<p><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></p>`),
  ].join('\n    ');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${escapeHtml(title)}</title>
    <style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5}</style>
  </head>
  <body>
    <h1>${escapeHtml(title)}</h1>
    ${body}
  </body>
</html>
`;
}

export const HTML_TYPE = 'text/html; charset=utf-8';
