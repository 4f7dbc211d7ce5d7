import type { ServerResponse } from "node:http";

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/**
 * A small page of the site, for the in-app browser view: `title` is text, `body` is markup the
 * caller has escaped. The page may load nothing and run nothing.
 */
export function sendHtmlPage(res: ServerResponse, title: string, body: string): void {
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 24px; color: #002628; background: #f8f8ff; }
h1 { font-size: 20px; margin: 0 0 4px; }
p { margin: 0 0 16px; opacity: 0.8; }
table { border-collapse: collapse; width: 100%; background: #fff; }
th, td { text-align: left; padding: 10px; border-bottom: 1px solid #e0e0e0; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
  const bytes = Buffer.from(html, "utf8");
  res.writeHead(200, {
    "Content-Type": "text/html; charset=utf-8",
    "Content-Length": bytes.length,
    "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
    "X-Content-Type-Options": "nosniff",
    "Cache-Control": "no-store",
  });
  res.end(bytes);
}
