import type { ServerConfig } from '../local/config';

/**
 * The server's address as the app reaches it, for the URLs the demo world stores: the
 * configured public address, else the listening port on this machine.
 */
export function serverUrlOf(config: Pick<ServerConfig, 'host' | 'port' | 'publicUrl'>): string {
  if (config.publicUrl) return config.publicUrl.replace(/\/+$/, '');
  const host = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${config.port}`;
}
