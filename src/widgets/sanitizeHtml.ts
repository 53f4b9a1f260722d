// HTML from the content server (answers, messages, course details, explanations) is drawn inside
// the app's own page, so it is cleaned before it is parsed: nothing in it may run, and no address
// in it may be other than a web, mail or telephone one.
import DOMPurify from 'dompurify';
import { HttpUrls } from '../server/HttpUrls';

export interface SanitizeOptions {
  /** Tag names of the app's own elements that survive with their attributes (e.g. "tavenis-logo"). */
  customTags?: readonly string[];
}

// Form controls go with their forms: a password field drawn in the app's own page could phish.
const forbiddenTags = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form',
  'input', 'textarea', 'select', 'button', 'base', 'link', 'meta',
];
// srcset can't be checked address by address as simply as src; the fragments don't need it.
// A message or an explanation never starts playing sound by itself: autoplay goes.
const forbiddenAttributes = ['srcset', 'formaction', 'action', 'autoplay'];

const linkAttributes = new Set(['href', 'xlink:href']);
const pictureAttributes = new Set(['src', 'poster', 'background']);
const linkProtocols = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const pictureProtocols = new Set(['http:', 'https:']);

// Fragments name the server's pictures and pages by path; inside the app they belong to the server.
const serverBase = `${HttpUrls.baseDomain}/`;

function resolved(value: string): URL | null {
  try {
    return new URL(value.trim(), serverBase);
  } catch {
    return null;
  }
}

/** The address as it may stay in the fragment, or null when it must go. */
function allowedLink(value: string): string | null {
  const url = resolved(value);
  if (!url || !linkProtocols.has(url.protocol)) return null;
  // mailto: and tel: keep their text; web addresses become absolute on the server.
  return url.protocol === 'mailto:' || url.protocol === 'tel:' ? value.trim() : url.href;
}

function allowedPicture(value: string): string | null {
  const text = value.trim();
  // A picture's own scripts never run, so any image type may come inline.
  if (/^data:image\//i.test(text)) return text;
  const url = resolved(text);
  return url && pictureProtocols.has(url.protocol) ? url.href : null;
}

// Declarations that once ran script or pulled in outside code, and escapes that could spell them.
const unsafeStyle = /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import|\\/i;
const styleUrl = /url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi;

function styleIsSafe(style: string): boolean {
  const text = style.replace(/\/\*[\s\S]*?\*\//g, '');
  if (unsafeStyle.test(text)) return false;
  for (const match of text.matchAll(styleUrl)) {
    if (allowedPicture(match[2]) === null) return false;
  }
  return true;
}

const purifier = DOMPurify(window);

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName.toLowerCase().startsWith('on')) data.keepAttr = false;
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const attribute of [...node.attributes]) {
    const name = attribute.name.toLowerCase();
    let kept: string | null = attribute.value;
    if (linkAttributes.has(name)) kept = allowedLink(attribute.value);
    else if (pictureAttributes.has(name)) kept = allowedPicture(attribute.value);
    else if (name === 'style') kept = styleIsSafe(attribute.value) ? attribute.value : null;
    if (kept === null) node.removeAttribute(attribute.name);
    else if (kept !== attribute.value) node.setAttribute(attribute.name, kept);
  }
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    const rel = new Set((node.getAttribute('rel') ?? '').split(/\s+/).filter(Boolean));
    rel.add('noopener');
    node.setAttribute('rel', [...rel].join(' '));
  }
});

/**
 * `html` with everything that could run or reach outside the web removed: scripts, styles,
 * frames, objects, forms, every on… handler, autoplay, addresses other than http(s)/mailto/tel (links) and
 * http(s)/data:image (pictures), and unsafe inline styles. Relative addresses are resolved on the
 * content server; links get rel="noopener".
 */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  const customTags = new Set((options.customTags ?? []).map((tag) => tag.toLowerCase()));
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    ADD_TAGS: [...customTags],
    CUSTOM_ELEMENT_HANDLING: {
      tagNameCheck: (tag: string) => customTags.has(tag.toLowerCase()),
      attributeNameCheck: (attribute: string) => !attribute.toLowerCase().startsWith('on'),
      allowCustomizedBuiltInElements: false,
    },
  });
}
