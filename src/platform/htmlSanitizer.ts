/**
 * The HTML sanitiser (DOMPurify) for markup that comes from outside the app. Besides scripts,
 * handlers and script URLs, it drops what could restyle or overlay the app around the markup.
 */
import DOMPurify from 'dompurify';

const FORBID_TAGS = ['style', 'link', 'form', 'input', 'button', 'textarea', 'select', 'option'];
const FORBID_ATTR = ['style', 'class'];

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, USE_PROFILES: { html: true } });
}
