import type { FastifyInstance } from 'fastify';

import { entityNotFound, FieldErrors } from '../abpErrors';
import type { DemoContext } from '../context';
import type { NewsPost } from '../model';
import { paged, Query, readPaging, type SortKey, sortBy } from '../query';
import { NEWS_BLOG_ID, NEWS_BLOG_SLUG } from '../seed/news';
import { wireDateTicks } from '../wire';

const SORT_KEYS: SortKey<NewsPost>[] = [
  { name: 'CreationTime', value: (p) => p.creationTime.getTime() },
  {
    name: 'LastModificationTime',
    value: (p) => (p.lastModificationTime ?? p.creationTime).getTime(),
  },
  { name: 'Title', value: (p) => p.title },
];

export function registerNewsRoutes(app: FastifyInstance, ctx: DemoContext) {
  const { state } = ctx;

  const postDto = (p: NewsPost) => {
    const author = state.users.get(p.authorId);
    return {
      id: p.id,
      creationTime: wireDateTicks(p.creationTime),
      creatorId: p.authorId,
      lastModificationTime: wireDateTicks(p.lastModificationTime),
      lastModifierId: p.lastModificationTime ? p.authorId : null,
      extraProperties: {},
      blogId: NEWS_BLOG_ID,
      title: p.title,
      slug: p.slug,
      shortDescription: p.shortDescription,
      content: p.content,
      coverImageMediaId: p.coverImageMediaId,
      author: author
        ? { id: author.id, userName: author.userName, name: author.name, surname: author.surname }
        : null,
    };
  };

  const requireBlog = (slug: string) => {
    if (slug !== NEWS_BLOG_SLUG) throw entityNotFound('Blog', slug);
  };

  app.get<{ Params: { blogSlug: string } }>(
    '/api/cms-kit-public/blog-posts/:blogSlug',
    async (request) => {
      requireBlog(request.params.blogSlug);
      const errors = new FieldErrors();
      const paging = readPaging(new Query(request), errors);
      errors.throwIfAny();
      const rows = sortBy(state.posts, paging.sorting ?? 'CreationTime DESC', SORT_KEYS);
      return paged(rows, paging, postDto);
    },
  );

  // A post is found by its slug; one without a slug is reached by its id.
  app.get<{ Params: { blogSlug: string; postSlug: string } }>(
    '/api/cms-kit-public/blog-posts/:blogSlug/:postSlug',
    async (request) => {
      requireBlog(request.params.blogSlug);
      const key = request.params.postSlug;
      const post =
        state.posts.find((p) => p.slug === key) ??
        state.posts.find((p) => p.id === key.toLowerCase());
      if (!post) throw entityNotFound('BlogPost', key);
      return postDto(post);
    },
  );

  app.get<{ Params: { id: string } }>('/api/cms-kit/media/:id', async (request, reply) => {
    const id = request.params.id.toLowerCase();
    const item = state.media.get(id);
    if (!item) throw entityNotFound('MediaDescriptor', request.params.id);
    let bytes = state.mediaBytes.get(id);
    if (!bytes) {
      bytes = item.render();
      state.mediaBytes.set(id, bytes);
    }
    return reply
      .type(item.mimeType)
      .header('Cache-Control', 'public, max-age=3600')
      .header('Content-Disposition', `inline; filename="${item.name}"`)
      .send(bytes);
  });
}
