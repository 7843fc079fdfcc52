/*
 * Serves short legal pages as complete HTML documents. The last path segment selects an entry of a
 * constant table, whose title and paragraphs are placed into one shared template; an unknown name
 * gets a plain text 404.
 */
import type { FastifyInstance } from 'fastify';

/**
 * The keys are the path segments, so "terms" is served at /legal/terms, and a new entry becomes a
 * page without a new route. Titles and paragraphs go into the HTML unescaped, so a "<" or "&" in
 * them has to be written as an entity.
 */
const pages: Record<string, { title: string; body: string[] }> = {
  privacy: {
    title: 'Privacy policy',
    body: [
      'This is the privacy policy of the local Orvelle server. A deployment links its own page.',
      'Orvelle keeps the profile, artworks, venues, likes, cart and exhibition messages you enter, to run the market between artists, venues and collectors.',
      'Your position is used on the device to find artworks and venues near you and is not stored.',
    ],
  },
  terms: {
    title: 'Terms of use',
    body: [
      'These are the terms of use of the local Orvelle server. A deployment links its own page.',
      'Artists keep the rights to their artworks and answer for what they publish. Venues and artists agree each exhibition between themselves.',
      'Purchases go through the shop’s own checkout and its return policy.',
    ],
  },
};

/** The legal pages a deployment configures as web addresses; the local server serves stand-ins. */
export function registerLegalRoutes(app: FastifyInstance) {
  app.get<{ Params: { page: string } }>('/legal/:page', (request, reply) => {
    const page = pages[request.params.page];
    if (!page) return reply.code(404).type('text/plain').send('No such page');
    // Each string of the body becomes one paragraph.
    const paragraphs = page.body.map((text) => `<p>${text}</p>`).join('\n');
    return reply.type('text/html').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>body{font-family:system-ui,sans-serif;background:#0C1922;color:#FAFAFC;margin:0;padding:24px;line-height:1.5}h1{font-size:24px}</style>
</head><body><h1>${page.title}</h1>
${paragraphs}
</body></html>`);
  });
}
