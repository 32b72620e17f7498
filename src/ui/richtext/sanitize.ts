import DOMPurify, { type DOMPurify as Purifier, type WindowLike } from 'dompurify';

/**
 * The one sanitiser of HTML from the service: a request's message history, a lookup item's
 * fragment, HTML pasted into the message editor. What is left is static: no scripts, event
 * handlers or `javascript:` addresses (DOMPurify's defaults), and nothing that could pass for
 * the app's own screen: no style sheets or inline styles (an overlay over the whole page), no
 * forms or controls (a fake login). The text and the addresses stay exactly as written.
 */

/** What a picture from elsewhere shows instead: a small framed square, loaded from nowhere. */
export const IMAGE_PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><rect x="1" y="1" width="22" height="22" fill="none" stroke="#8a8a8a" stroke-width="2"/></svg>');

/** The description of a picture that was not loaded (its own description is kept if it has one). */
export const IMAGE_NOT_SHOWN = 'Resim gösterilmedi';

/**
 * A sanitiser bound to a window. Each instance carries its own hooks, and the origin the hooks
 * read is set for the one `sanitize` call that uses it.
 */
export function servicePurifier(win: WindowLike): (html: string, origin: string) => string {
  const purifier: Purifier = DOMPurify(win);
  let allowedOrigin = '';

  purifier.addHook('afterSanitizeAttributes', (node) => {
    // A link opens outside the app and never replaces it, should a tap reach it unhandled.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IMG') {
      // A picture from elsewhere would tell its host when and where the message was read.
      const src = node.getAttribute('src') ?? '';
      if (!pictureAllowed(src, allowedOrigin)) {
        node.setAttribute('src', IMAGE_PLACEHOLDER);
        node.setAttribute('alt', node.getAttribute('alt') || IMAGE_NOT_SHOWN);
        node.setAttribute('width', '24');
        node.setAttribute('height', '24');
      }
      node.removeAttribute('srcset');
      // A picture without a description is read as decoration, not as its file name.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    }
  });

  return (html, origin) => {
    allowedOrigin = origin;
    return purifier.sanitize(html, {
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'picture', 'source'],
      FORBID_ATTR: ['style', 'srcset'],
      ADD_ATTR: ['target'],
      // Nothing of the service's data attributes is needed.
      ALLOW_DATA_ATTR: false,
    });
  };
}

/** A picture from the service's own origin (a relative address included) or written into the markup. */
function pictureAllowed(src: string, origin: string): boolean {
  if (/^data:image\//i.test(src.trim())) return true;
  if (origin === '') return false;
  try {
    return new URL(src, `${origin}/`).origin === origin;
  } catch {
    return false;
  }
}

let inBrowser: ((html: string, origin: string) => string) | undefined;

/**
 * Service HTML made safe to show, its pictures only from `origin` or `data:`. The markup is
 * parsed in a hidden frame that may run no script: parsed in the app's own document, every
 * inline handler in stored markup would be reported against the app's Content-Security-Policy
 * before DOMPurify took it out.
 */
export function safeHtml(html: string, origin: string): string {
  if (!inBrowser) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.hidden = true;
    document.body.appendChild(frame);
    inBrowser = servicePurifier((frame.contentWindow ?? window) as unknown as WindowLike);
  }
  return inBrowser(html, origin);
}
