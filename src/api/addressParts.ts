// Parsed by hand: React Native's URL lacks the getters for protocol and host.
const addressPattern =
  /^(https?):\/\/(\[[^\]]*\]|[^/:?#]*)(?::(\d*))?(?=[/?#]|$)/i;
const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const defaultPorts: Record<string, string> = {http: '80', https: '443'};

/** The parts of an http(s) address that decide where a request goes. */
export type AddressParts = {
  scheme: 'http' | 'https';
  /** Lower case; an IPv6 host keeps its brackets. */
  host: string;
  /** The port, the scheme's default when the address names none. */
  port: string;
};

/** Scheme, host and port of an http(s) address; null for anything else. */
export function addressParts(address: string): AddressParts | null {
  const match = addressPattern.exec(address);
  if (!match) {
    return null;
  }
  const scheme = match[1].toLowerCase() as AddressParts['scheme'];
  return {
    scheme,
    host: match[2].toLowerCase(),
    port: match[3] || defaultPorts[scheme],
  };
}

export const isLoopbackHost = (host: string): boolean =>
  loopbackHost.test(host);
