import { decode } from '../../services/schemas/lenient';
import { ScenicDescriptionSchema } from '../../services/schemas/ticket';
import { errorText } from '../../utils/misc';

/**
 * The introduction HTML inside a scenic spot's Description text; nothing when the text is
 * missing, no JSON or holds no introduction.
 */
export function introductionOf(description: string | undefined): string | undefined {
  if (description === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(description);
  } catch (error) {
    console.log(errorText(error));
    return undefined;
  }
  const html = decode(ScenicDescriptionSchema, parsed)?.Instroduction;
  return html && html.trim() !== '' ? html : undefined;
}

// The page runs no script, loads no frame, object or form target, and cannot take a base
// address; pictures, media and inline styles load as the introduction has them.
const POLICY = [
  "default-src 'none'",
  'img-src * data:',
  'media-src * data:',
  'font-src * data:',
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

const STYLE =
  '*{box-sizing:border-box;margin:0;padding:0}' +
  'html,body{width:100%;overflow-x:hidden;overflow-y:auto}' +
  'body{padding:0 5px}' +
  'p{width:100%;text-align:justify}' +
  'span{width:100%}' +
  'img{width:100%;margin:5px 0}';

// Tags of a page's head that load or move it by themselves: a refresh, a prefetch (which no
// policy of the page stops), another base.
const HEAD_TAGS = /<(?:meta|link|base)\b[^>]*>/gi;

/** Removes every meta, link and base tag; again until none is left over. */
export function withoutHeadTags(html: string): string {
  let current = html;
  let previous: string;
  do {
    previous = current;
    current = current.replace(HEAD_TAGS, '');
  } while (current !== previous);
  return current;
}

/**
 * The whole page around an introduction: device width at scale 1, no zoom, justified text,
 * full-width pictures. Links open a new window, which the view hands to the link rule.
 */
export function introductionPage(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    `<base target="_blank"><style>${STYLE}</style></head>` +
    `<body>${withoutHeadTags(html)}</body></html>`
  );
}
