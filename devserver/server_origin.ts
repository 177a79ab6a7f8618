// The demo server's own address: where it listens, or the public address it is given (for a
// phone that reaches it over the local network). A request's Host header only picks one of the
// addresses the server serves; any other Host is answered with the server's own address, so what
// a request says of the server never gets into an answer, nor into what is kept for others.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

export interface ServerOrigins {
  /** The server's own address ("http://127.0.0.1:8080"); "" before it listens. */
  own(): string;
  /** The address for a caller that reaches the server by this Host: one the server serves. */
  forHost(host: unknown): string;
  /** Whether a page's origin is one the server serves. */
  serves(origin: string): boolean;
}

/**
 * The public address as the server takes it: an http or https origin and nothing more; throws
 * on any other text.
 */
export function publicOriginOf(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`not an address: ${JSON.stringify(text)}`);
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '';
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare || url.password !== '')
    throw new Error(`not an http or https origin: ${JSON.stringify(text)}`);
  return url.origin;
}

const WILDCARD = ['0.0.0.0', '::'];

const hostName = (address: string) => (address.includes(':') ? `[${address}]` : address);

/** The host names a listening address is reached by. */
function namesOf(address: string): string[] {
  if (WILDCARD.includes(address)) {
    const own = Object.values(networkInterfaces()).flatMap((list) => (list ?? []).map((i) => i.address));
    return ['127.0.0.1', 'localhost', ...own.map(hostName)];
  }
  if (address.startsWith('127.') || address === '::1') return [hostName(address), 'localhost'];
  return [hostName(address)];
}

/** The origins the server serves; "" for its own until it listens. */
export function serverOrigins(server: Server, publicOrigin?: string): ServerOrigins {
  const given = publicOrigin === undefined ? undefined : new URL(publicOriginOf(publicOrigin));
  let cached: { key: string; own: string; hosts: Map<string, string>; origins: Set<string> } | undefined;
  const current = () => {
    const address = server.address() as AddressInfo | null;
    if (!address || typeof address !== 'object') return undefined;
    const key = `${address.address}|${address.port}`;
    if (cached?.key === key) return cached;
    const names = namesOf(address.address);
    // Host to origin: the listening names on their port, then the public address by its host.
    const hosts = new Map<string, string>();
    for (const name of names) {
      hosts.set(`${name}:${address.port}`, `http://${name}:${address.port}`);
      if (address.port === 80) hosts.set(name, `http://${name}`);
    }
    if (given) hosts.set(given.host, given.origin);
    const listening = WILDCARD.includes(address.address) ? '127.0.0.1' : names[0];
    cached = {
      key,
      own: given?.origin ?? `http://${listening}:${address.port}`,
      hosts,
      origins: new Set(hosts.values()),
    };
    return cached;
  };
  return {
    own: () => current()?.own ?? '',
    forHost(host) {
      const served = current();
      if (!served) return '';
      return (typeof host === 'string' && served.hosts.get(host.toLowerCase())) || served.own;
    },
    serves(origin) {
      const served = current();
      if (!served) return false;
      return served.origins.has(origin.toLowerCase());
    },
  };
}

/** The most refused origins told of; past them the log stays quiet. */
const MAX_TOLD_ORIGINS = 100;
/** The longest origin text written to the log. */
const MAX_LOGGED_ORIGIN = 200;

/**
 * Tells `log` of a refused page origin, once per origin: which one, and the setting that lets the
 * server serve it (a phone on the local network, a forwarded port, a container's published port).
 */
export function refusedOriginTeller(log: (line: string) => void): (origin: string) => void {
  const told = new Set<string>();
  return (origin) => {
    const key = origin.slice(0, MAX_LOGGED_ORIGIN).toLowerCase();
    if (told.has(key) || told.size >= MAX_TOLD_ORIGINS) return;
    told.add(key);
    let allowed: string | undefined;
    try {
      allowed = publicOriginOf(origin);
    } catch {
      allowed = undefined;
    }
    const named = JSON.stringify(origin.slice(0, MAX_LOGGED_ORIGIN));
    log(
      allowed === undefined
        ? `demo server: refused a request of a page at ${named}, which is not an address of this server (DEMO_PUBLIC_ORIGIN names the one it is reached by)`
        : `demo server: refused a request of a page at ${named}, which is not an address of this server; to open the demo there, start it with DEMO_PUBLIC_ORIGIN=${allowed}`,
    );
  };
}
