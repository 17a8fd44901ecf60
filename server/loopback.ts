/** A host name that is this machine: localhost, [::1] or an address in 127.0.0.0/8. */
export function isLoopbackName(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}
