import proxyAddr from '@fastify/proxy-addr';
import type { TrustProxy } from '../config/settings.ts';

/** Whether the peer at `address`, `hop` steps from the service (0: the socket), may name the next one. */
export type TrustFunction = (address: string | undefined, hop: number) => boolean;

/**
 * The trust rule Fastify reads X-Forwarded-For with. None: the socket's address is the client's, and a
 * forwarded header is ignored. Hops trust that many peers whoever they are (Fastify itself refuses a
 * bare count for that reason), so they are only for a service only the proxy can reach.
 */
export function trustFunction(trust: TrustProxy): TrustFunction | null {
  if (trust === null) return null;
  if ('hops' in trust) return (_address, hop) => hop < trust.hops;
  const trusted = proxyAddr.compile(trust.addresses);
  return (address, hop) => address !== undefined && trusted(address, hop);
}
