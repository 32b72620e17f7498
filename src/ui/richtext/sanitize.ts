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
  return purifier.sanitize(withoutHandlers(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
    FORBID_ATTR: ['style'],
    ADD_ATTR: ['target'],
    // The renamed handlers below, and any other data attribute: nothing of the service's is needed.
    ALLOW_DATA_ATTR: false,
  });
}

const TAG = /<[a-zA-Z][^>]*>/g;
const HANDLER = /([\s/"'])on([a-z]+\s*=)/gi;

/**
 * Inline event handlers renamed inside the tags before the markup is parsed: the browser checks
 * a handler in parsed markup against the app's Content-Security-Policy and reports it, even in
 * the sanitiser's document that never runs anything. DOMPurify still removes whatever is left.
 */
function withoutHandlers(html: string): string {
  return html.replace(TAG, (tag) => tag.replace(HANDLER, '$1data-on$2'));
}
