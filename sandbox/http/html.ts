/**
 * Builds complete HTML pages from plain text: htmlPage passes the title and each paragraph through
 * escapeHtml, so callers hand over text, not markup.
 */
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  // Everything is replaced in one pass, so the & that a replacement brings in is not escaped a
  // second time.
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

/** A small, self-contained page; every text put in goes through escapeHtml first. */
export function htmlPage(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n    ');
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
