/**
 * A frame for a gateway's page: scripts, forms and pop-ups allowed (payment pages need them), no
 * referrer sent, filling its container. A page of the app's own origin gets no origin of its own:
 * with scripts it could otherwise lift the frame's sandbox.
 */
export function checkoutFrame(container: HTMLElement, url: string): HTMLIFrameElement {
  const frame = container.ownerDocument.createElement('iframe');
  const appOrigin = container.ownerDocument.defaultView?.location.origin;
  let sameOrigin = false;
  try {
    sameOrigin = new URL(url).origin === appOrigin;
  } catch {
    sameOrigin = false;
  }
  frame.setAttribute('sandbox', `allow-scripts allow-forms${sameOrigin ? '' : ' allow-same-origin'} allow-popups allow-popups-to-escape-sandbox`);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.setAttribute('allow', 'payment');
  frame.title = 'checkout';
  frame.style.border = '0';
  frame.style.width = '100%';
  frame.style.height = '100%';
  frame.style.display = 'block';
  frame.src = url;
  container.appendChild(frame);
  return frame;
}

/** The frame's address when the page in it shares the app's origin; otherwise none (it cannot be read). */
export function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}
