import DOMPurify from 'dompurify';

/**
 * A markup fragment from the service, made static: no scripts, no event handlers, no
 * `javascript:` addresses (DOMPurify's defaults), and no style sheets, which would restyle the
 * whole app rather than the one item.
 */
export function staticMarkup(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style'] });
}
