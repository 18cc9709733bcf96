// Small HTML pages of the web site (legal pages, e-mail links, the stand-in payment page).

const ESC: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Makes a value fit for element text or a quoted attribute. Null and undefined give an empty
 * string, while 0 and false are kept as text. Call it once per value: a second pass turns `&amp;`
 * into `&amp;amp;`.
 */
export function esc(s: unknown): string {
  // One pass over the input, so the ampersands it adds are not escaped again: `a<b&c` becomes
  // `a&lt;b&amp;c`. Each character in the pattern needs an entry in `ESC`, or the word "undefined"
  // lands in the page.
  return String(s ?? '').replace(/[&<>"']/g, (ch) => ESC[ch]);
}

/** A whole page; `body` must already be escaped HTML. */
export function htmlPage(title: string, body: string): string {
  // The title is escaped here, so pass it raw; `body` is inserted unchanged.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} · Quorvanta</title>
<style>
  body { font-family: -apple-system, system-ui, "Segoe UI", Roboto, sans-serif; margin: 0; color: #14213d; background: #f6f7fb; }
  main { max-width: 720px; margin: 0 auto; padding: 24px 20px 48px; }
  h1 { font-size: 26px; margin: 8px 0 16px; }
  h2 { font-size: 18px; margin-top: 28px; }
  p, li { line-height: 1.55; }
  .card { background: #fff; border-radius: 14px; padding: 20px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  .muted { color: #5b6478; font-size: 14px; }
  .amount { font-size: 32px; font-weight: 700; margin: 8px 0; }
  label { display: block; margin: 14px 0 6px; font-weight: 600; }
  input { width: 100%; box-sizing: border-box; padding: 12px; border: 1px solid #ccd2e0; border-radius: 10px; font-size: 16px; }
  button { border: 0; border-radius: 10px; padding: 14px 18px; font-size: 16px; font-weight: 600; cursor: pointer; margin-top: 16px; }
  .primary { background: #0b6e4f; color: #fff; width: 100%; }
  .secondary { background: #e8ebf3; color: #14213d; width: 100%; }
  .error { color: #b42318; }
  .brand { font-weight: 800; letter-spacing: .5px; color: #0b6e4f; }
</style>
</head>
<body><main><div class="brand">QUORVANTA</div>${body}</main></body>
</html>`;
}
