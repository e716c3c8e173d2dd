import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { HttpError } from '../envelope';
import type { ListingJson } from '../listing_store';
import type { ServiceType } from '../db';
import {
  listingId,
  pageMeta,
  pageParams,
  pageQuery,
  parseQuery,
  serviceTypeOrAll,
  type PageParams,
} from '../query_params';

const NOT_FOUND = 'Listing not found.';

interface MemoPage {
  plain: Buffer;
  gzip: Buffer;
}

/**
 * For "gzip;q=0, deflate" the gzip part has weight 0 and deflate is no match, so the answer is
 * false; "*" alone gives true. A weight that is not a number becomes NaN and counts as a refusal.
 */
function acceptsGzip(header: string | undefined): boolean {
  if (header === undefined) return false;
  return header.split(',').some((part) => {
    const [coding = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (coding === 'gzip' || coding === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

// Pages never change while the server runs, so each answer is written out once. Keyed on what
// the query means, not how it was spelt, so junk parameters cannot fill it; bounded as well.
const PAGE_MEMO_LIMIT = 500;

export const listingRoutes: FastifyPluginAsyncZod = async (app) => {
  const pageMemo = new Map<string, MemoPage>();

  function list(
    request: FastifyRequest,
    reply: FastifyReply,
    typeWord: string,
    featuredOnly: boolean,
  ) {
    const type = serviceTypeOrAll(typeWord);
    const params = pageParams(parseQuery(pageQuery, request.query), { limit: 20, max: 100 });
    const key = [type ?? 'all', featuredOnly, params.sort, params.limit, params.page].join(' ');
    let page = pageMemo.get(key);
    if (page === undefined) {
      const plain = Buffer.from(JSON.stringify(buildPage(request, type, featuredOnly, params)));
      page = { plain, gzip: gzipSync(plain) };
      if (pageMemo.size >= PAGE_MEMO_LIMIT) pageMemo.clear();
      pageMemo.set(key, page);
    }
    // Added to what is there: the CORS plugin has already put Origin in it.
    const vary = reply.getHeader('vary');
    reply
      .type('application/json; charset=utf-8')
      .header(
        'vary',
        typeof vary === 'string' && vary !== '' ? `${vary}, Accept-Encoding` : 'Accept-Encoding',
      );
    // A page is some 40 KB of JSON; phones ask for gzip, and it is compressed once.
    if (acceptsGzip(request.headers['accept-encoding'])) {
      return reply.header('content-encoding', 'gzip').send(page.gzip);
    }
    return reply.send(page.plain);
  }

  function buildPage(
    request: FastifyRequest,
    type: ServiceType | null,
    featuredOnly: boolean,
    params: PageParams,
  ) {
    const { items, total } = app.stores.listings.page(
      { type, featuredOnly, sort: params.sort, limit: params.limit, offset: params.offset },
      app.publicBase(),
    );
    return { data: items, meta: pageMeta(params, items.length, total), total, status: 1 };
  }

  function detail(
    request: FastifyRequest,
    typeWord: string | undefined,
    idSegment: string,
  ): ListingJson {
    const type = serviceTypeOrAll(typeWord);
    const listing = app.stores.listings.byId(listingId(idSegment), app.publicBase());
    if (listing === null || (type !== null && listing.type !== type))
      throw new HttpError(404, NOT_FOUND);
    return listing;
  }

  // One segment is either a service type ("hotel", "all") or a listing id ("42?service_type=hotel"),
  // so which query it reads is settled in the handler.
  app.get(
    '/listings/:segment',
    { schema: { params: z.object({ segment: z.string() }) } },
    async (request, reply) => {
      const { segment } = request.params;
      if (/^\d+$/.test(segment)) {
        const serviceType = (request.query as Record<string, unknown> | undefined)?.service_type;
        return detail(request, typeof serviceType === 'string' ? serviceType : undefined, segment);
      }
      return list(request, reply, segment, false);
    },
  );

  app.get(
    '/listings/:type/featured',
    { schema: { params: z.object({ type: z.string() }) } },
    async (request, reply) => list(request, reply, request.params.type, true),
  );

  app.get(
    '/listings/:type/:id',
    { schema: { params: z.object({ type: z.string(), id: z.string() }) } },
    async (request) => detail(request, request.params.type, request.params.id),
  );
};
