/** A place of its own at the end of the page, for what is drawn over every screen; made on first use. */
export function bodyHost(doc: Document, className: string): HTMLElement {
  const found = doc.querySelector<HTMLElement>(`.${className}`);
  if (found) return found;
  const host = doc.createElement('div');
  host.className = className;
  doc.body.append(host);
  return host;
}
