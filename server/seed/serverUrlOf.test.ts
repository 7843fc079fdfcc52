/*
 * Covers the address serverUrlOf builds from a public address, from listen-on-all hosts, from a
 * plain host and from an IPv6 host.
 */
import { serverUrlOf } from './serverUrlOf';

describe('serverUrlOf', () => {
  it.each([
    [
      'the public address, without its trailing slash',
      { publicUrl: 'https://demo.example/' },
      'https://demo.example',
    ],
    ['this machine for a server on every interface', { host: '0.0.0.0' }, 'http://localhost:8080'],
    ['this machine for a server on every IPv6 interface', { host: '::' }, 'http://localhost:8080'],
    ['the listening host', { host: '192.168.1.20' }, 'http://192.168.1.20:8080'],
    ['an IPv6 host in brackets', { host: 'fe80::1' }, 'http://[fe80::1]:8080'],
  ])('gives %s', (_case, config, expected) => {
    // The case's config is spread last, so it overrides just the fields it names.
    expect(serverUrlOf({ host: '0.0.0.0', port: 8080, publicUrl: null, ...config })).toBe(expected);
  });
});
