import DOMPurify from 'dompurify';

// DOMPurify's own list plus file: and content:, where the host keeps record images.
const ALLOWED_URI =
  /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix|file|content):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * The host's table markup as nodes, with scripts, event attributes and script URLs removed; null
 * when the markup cannot be parsed. The table is built from stored record values, so nothing in
 * it may run.
 */
export function sanitizeTable(html: string): DocumentFragment | null {
  return DOMPurify.sanitize(html, { ALLOWED_URI_REGEXP: ALLOWED_URI, RETURN_DOM_FRAGMENT: true });
}
