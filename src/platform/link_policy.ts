const OPENABLE_SCHEMES = new Set(["http:", "https:", "tel:", "mailto:"]);

/**
 * Links come from server values (phone numbers, listing addresses); only these kinds may leave
 * the app, so a crafted value cannot open `javascript:`, `file:` or an intent address.
 */
export function isOpenableLink(url: string, whatsappBase: string): boolean {
  if (whatsappBase !== "" && url.startsWith(whatsappBase)) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return OPENABLE_SCHEMES.has(parsed.protocol);
}
