// The plain web pages of the sites the demo API stands in for (the consumer site, the broker site,
// the social-login service): small HTML pages, each in one language, readable on a phone and by a
// screen reader (a language, a title, one heading, labelled fields).

export const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * The policy directive of the pages the app shows in a frame (the room visualiser, the lead form):
 * only loopback origins, where the demo app runs, may frame them, as the real services let only
 * the app's own origin.
 */
export const appFrameAncestors = 'frame-ancestors http://127.0.0.1:* http://localhost:*';

const style =
  'body{font-family:system-ui,sans-serif;margin:0;padding:24px;line-height:1.5;}' +
  'label{display:block;margin-top:16px;font-weight:600;}' +
  // 16 pixels keeps a phone's browser from zooming into the field it focuses.
  'input{font-size:16px;padding:10px;width:100%;max-width:360px;box-sizing:border-box;}' +
  'button{font-size:16px;padding:12px 20px;margin:16px 8px 0 0;}' +
  '.error{color:#b00020;font-weight:600;}';

/**
 * A whole page. `title` is the text of both the window title and the one heading; `body` is HTML
 * whose outside texts its maker has escaped.
 */
export function htmlPage({ status = 200, lang, title, body, headers = {} }) {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    headers,
    body:
      `<!doctype html><html lang="${escapeHtml(lang)}"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>${style}</style></head>` +
      `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`,
  };
}
