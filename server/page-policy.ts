// The admin room's page rules: its content security policy allows its own
// origin's scripts and styles and, of inline blocks, only those the build
// wrote (by their SHA-256, read from the page file itself, so the two never
// drift apart); pictures may also come from data:, blob: (a picked file's
// preview) and https: (receipts, photos); no framing, no <base>.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

const digest = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hashes of a page's inline script and style blocks (scripts with a src are not inline). */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter((m) => !/\ssrc\s*=/i.test(m[1])).map((m) => digest(m[2]));
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => digest(m[1]));
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] };
}

export function adminPolicy(html: string): string {
  const { scripts, styles } = inlineHashes(html);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts].join(' '),
    ["style-src 'self'", ...styles].join(' '),
    "img-src 'self' data: blob: https:",
    "frame-ancestors 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The headers of the admin room's page file, read again only when the file changes. */
export function adminPageHeaders(file: string): () => Record<string, string> {
  let seen = '';
  let headers: Record<string, string> = {};
  return () => {
    let stamp = '';
    try { const st = statSync(file); stamp = `${st.mtimeMs}:${st.size}`; } catch { return {}; }
    if (stamp !== seen) {
      headers = {
        'content-security-policy': adminPolicy(readFileSync(file, 'utf8')),
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'cross-origin-resource-policy': 'same-origin',
      };
      seen = stamp;
    }
    return headers;
  };
}
