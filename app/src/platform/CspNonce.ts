/**
 * The nonce with which the page's Content-Security-Policy admits inline styles, when the server sets one on
 * the page's `<meta property="csp-nonce">` (the form Vite's `html.cspNonce` writes).
 */
export function cspNonce(): string | undefined {
  return document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce || undefined;
}
