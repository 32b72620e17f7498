import DOMPurify from 'dompurify';

/**
 * The purifier of HTML texts from the service shown in full (a request's message history). Its
 * own instance, so the hook below changes no other sanitising in the app.
 */
const purifier = DOMPurify();

// A link in a message opens outside the app, knowing nothing of it, and never replaces the app.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/**
 * Service HTML made safe to show: no scripts, event handlers or `javascript:` addresses
 * (DOMPurify's defaults), and nothing that could pass for the app's own screen: no style
 * sheets or inline styles (an overlay over the whole page), no forms or controls (a fake login).
 */
export function safeHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
    FORBID_ATTR: ['style'],
    ADD_ATTR: ['target'],
  });
}
