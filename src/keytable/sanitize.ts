import DOMPurify from 'dompurify';

const purifier = DOMPurify(window);

// The host keeps its pictures at file: and content: addresses, which the sanitiser's URI rules
// refuse; they are let through for image sources only.
const HOST_IMAGE = /^(?:file|content):/i;
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (node.nodeName === 'IMG' && data.attrName === 'src' && HOST_IMAGE.test(data.attrValue)) {
    data.forceKeepAttr = true;
  }
});

/**
 * Host markup without scripts, event attributes, `javascript:` addresses, forms, frames and style
 * sheets; formatting, tables and images stay.
 */
export function sanitizeMarkup(markup: string): DocumentFragment {
  const clean = purifier.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist'],
    RETURN_DOM_FRAGMENT: true,
  });
  return clean ?? document.createDocumentFragment();
}
