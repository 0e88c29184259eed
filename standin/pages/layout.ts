// The frame every stand-in web page shares: a phone-width page in plain HTML with a little CSS.

/** Escapes a text for HTML content and attribute values. */
export function esc(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Montserrat, Arial, sans-serif; color: #222; background: #f5f8fc; }
  main { max-width: 480px; margin: 0 auto; padding: 20px 16px 32px; }
  h1 { font-size: 20px; font-weight: 600; color: #0d47a1; margin: 4px 0 12px; }
  p { font-size: 14px; line-height: 1.45; margin: 0 0 12px; }
  label { display: block; font-size: 13px; font-weight: 600; margin: 14px 0 4px; }
  input, textarea { width: 100%; font: inherit; font-size: 15px; padding: 10px; border: 1px solid #b0bec5; border-radius: 5px; background: #fff; }
  textarea { min-height: 96px; resize: vertical; }
  button { width: 100%; margin-top: 22px; padding: 11px; font: inherit; font-size: 15px; font-weight: 700; color: #fff; background: #42a5f5; border: 0; border-radius: 5px; }
  .note { font-size: 12px; color: #607d8b; }
  .error { color: #c62828; font-size: 13px; font-weight: 600; }
  .done { padding: 14px; border-radius: 8px; background: #e8f5e9; color: #1b5e20; }
  .ref { font-family: monospace; font-size: 12px; word-break: break-all; color: #455a64; }
  .amount { font-size: 22px; font-weight: 700; color: #0d47a1; }
  button.secondary { margin-top: 10px; color: #0d47a1; background: #fff; border: 1px solid #42a5f5; }
  .button-link { display: block; margin-top: 10px; padding: 11px; text-align: center; font-size: 15px; font-weight: 700; color: #0d47a1; background: #e3f2fd; border-radius: 5px; text-decoration: none; }
`;

/** A whole page: the title in the head and as the heading, then the body's HTML. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body><main><h1>${esc(title)}</h1>
${body}
</main></body></html>`;
}

/** The fields of a submitted form (application/x-www-form-urlencoded), as the stand-in receives bodies as text. */
export function formFields(body: unknown): URLSearchParams {
  return new URLSearchParams(typeof body === 'string' ? body : '');
}
