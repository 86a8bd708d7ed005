/**
 * Announcements, agreements and academy articles are HTML written on the
 * server. They are shown as formatting only: nothing in them may run, submit,
 * embed another page or restyle the app, and links are drawn but lead nowhere.
 */
import DOMPurify from 'dompurify';

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'link',
  'meta',
  'base',
  'audio',
  'video',
  'source',
  'track',
];
const FORBID_ATTR = ['target', 'formaction', 'action', 'srcset', 'ping'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      // Kept for the look of a link; the page attaches no action to it.
      node.setAttribute('rel', 'noopener noreferrer nofollow');
    }
    // Pictures only from the web (or inline data); no other scheme reaches the network.
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (!/^(https?:|data:image\/)/i.test(src)) node.removeAttribute('src');
    }
  });
  purifier = p;
  return p;
}

/** The markup made safe to insert; an empty text for none. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return getPurifier().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    // No SVG or MathML: these texts are formatting, and both carry their own ways to run code.
    USE_PROFILES: { html: true },
    ALLOW_DATA_ATTR: false,
  });
}
