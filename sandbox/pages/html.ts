/** Text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value embedded in an inline script: JSON that cannot close the script element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** Rupees with the rupee sign and Indian grouping, from whole paise. */
export function rupees(paise: number): string {
  return new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' }).format(paise / 100);
}

export function page(title: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; color: #212121; background: #ffffff; }
main { padding: 16px; }
button { display: block; width: 100%; margin: 10px 0; padding: 12px; font-size: 16px; border-radius: 8px; border: 1px solid #c9ced6; background: #f4f6f9; }
button:disabled { opacity: 0.5; }
.amount { font-size: 28px; font-weight: 700; margin: 8px 0; }
.muted { color: #757575; font-size: 13px; }
.note { margin-top: 16px; font-weight: 600; }
${style}
</style>
</head>
<body>
${body}
</body>
</html>`;
}
