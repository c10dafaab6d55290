import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { escapeHtml } from './escapeHtml';

// The back-office pages: plain server-drawn HTML that reads well in the app's web view. No
// scripts at all; every value from a request or a record passes escapeHtml.

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.45 -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#1f2937;background:#f3f4f6}
main{max-width:560px;margin:0 auto;padding:20px 16px 40px}
h1{font-size:22px;margin:4px 0 4px}
.sub{color:#6b7280;margin:0 0 18px;font-size:14px}
.card{background:#fff;border-radius:12px;padding:18px 16px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
label{display:block;font-weight:600;font-size:14px;margin:14px 0 6px}
label:first-child{margin-top:0}
.req{color:#dc2626}
input,select,textarea{width:100%;font:inherit;padding:11px 12px;border:1px solid #d1d5db;border-radius:8px;background:#fff;color:inherit}
input:focus,select:focus,textarea:focus{outline:2px solid #3b82f6;outline-offset:0;border-color:#3b82f6}
.invalid{border-color:#dc2626}
.field-error{color:#dc2626;font-size:13px;margin:4px 0 0}
.note{color:#6b7280;font-size:13px;margin:4px 0 0}
button{width:100%;margin-top:22px;padding:13px;font:inherit;font-weight:600;color:#fff;background:#3b82f6;border:0;border-radius:24px}
.banner{border-radius:10px;padding:12px 14px;margin:0 0 16px}
.banner.ok{background:#dcfce7;color:#14532d}
.banner.error{background:#fee2e2;color:#7f1d1d}
dl{margin:0}dt{color:#6b7280;font-size:13px;margin-top:10px}dd{margin:2px 0 0;font-weight:600}
a{color:#2563eb}
`;

export type PageParts = {
  title: string;
  subtitle?: string;
  /** Already-built HTML of the page body (built with the helpers below). */
  body: string;
};

/** A whole page. Only `body` is trusted HTML; title and subtitle are escaped here. */
export function renderPage({ title, subtitle, body }: PageParts, nonce: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${subtitle ? `<p class="sub">${escapeHtml(subtitle)}</p>` : ''}
${body}
</main>
</body>
</html>`;
}

/**
 * Answers a page with headers that keep it out of caches and other sites' reach. Only pages of
 * this same site may frame it: the web app, served from here, shows the form in a frame.
 */
export function sendPage(reply: FastifyReply, status: number, parts: PageParts) {
  const nonce = randomBytes(16).toString('base64');
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .header('x-frame-options', 'SAMEORIGIN')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'nonce-${nonce}'; img-src 'self' https: data:; ` +
        "form-action 'self'; frame-ancestors 'self'; base-uri 'none'",
    )
    .send(renderPage(parts, nonce));
}

/** A page that only tells something: a success or a refusal. */
export function messagePage(
  reply: FastifyReply,
  status: number,
  title: string,
  message: string,
  details: [string, string][] = [],
) {
  const kind = status < 400 ? 'ok' : 'error';
  const list = details.length
    ? `<div class="card"><dl>${details
        .map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`)
        .join('')}</dl></div>`
    : '';
  return sendPage(reply, status, {
    title,
    body: `<p class="banner ${kind}" role="${kind === 'ok' ? 'status' : 'alert'}">${escapeHtml(
      message,
    )}</p>${list}`,
  });
}

export type Field = {
  name: string;
  label: string;
  value: string;
  type?: 'text' | 'email' | 'password';
  required?: boolean;
  error?: string;
  note?: string;
  maxLength?: number;
  autocomplete?: string;
};

export function inputField(f: Field): string {
  const id = `f_${f.name}`;
  return `<label for="${escapeHtml(id)}">${escapeHtml(f.label)}${
    f.required ? ' <span class="req" aria-hidden="true">*</span>' : ''
  }</label>
<input id="${escapeHtml(id)}" name="${escapeHtml(f.name)}" type="${f.type ?? 'text'}" value="${escapeHtml(
    f.value,
  )}" maxlength="${f.maxLength ?? 200}"${f.required ? ' required' : ''}${
    f.autocomplete ? ` autocomplete="${escapeHtml(f.autocomplete)}"` : ''
  }${f.error ? ' class="invalid" aria-invalid="true"' : ''}>
${f.error ? `<p class="field-error">${escapeHtml(f.error)}</p>` : ''}${
    f.note ? `<p class="note">${escapeHtml(f.note)}</p>` : ''
  }`;
}

export function hiddenField(name: string, value: string): string {
  return `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`;
}

export function selectField(
  name: string,
  label: string,
  options: [string, string][],
  selected: string,
): string {
  const id = `f_${name}`;
  return `<label for="${escapeHtml(id)}">${escapeHtml(label)}</label>
<select id="${escapeHtml(id)}" name="${escapeHtml(name)}">${options
    .map(
      ([value, text]) =>
        `<option value="${escapeHtml(value)}"${value === selected ? ' selected' : ''}>${escapeHtml(
          text,
        )}</option>`,
    )
    .join('')}</select>`;
}
