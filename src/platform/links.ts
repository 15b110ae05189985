/** Hands an address to the device: a mail link opens the mail app, a web address the browser. */
export function openAddress(url: string, target?: '_blank'): void {
  const link = document.createElement('a');
  link.href = url;
  if (target) {
    link.target = target;
    link.rel = 'noopener noreferrer';
  }
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}

/** A mail link with its subject, encoded for the address. */
export function mailLink(recipient: string, subject: string): string {
  return `mailto:${recipient}?subject=${encodeURIComponent(subject)}`;
}
