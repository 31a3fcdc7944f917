import { routeTable, type RouteName } from './routeTable';

type PathsOf<T extends Record<RouteName, { readonly path: string }>> = {
  readonly [N in RouteName]: T[N]['path'];
};

const paths = Object.fromEntries(
  Object.entries(routeTable).map(([name, entry]) => [name, entry.path]),
) as PathsOf<typeof routeTable>;

/** Every path of the app by route name, and the builders of paths with a parameter. */
export const RoutePaths = {
  ...paths,

  /** The code is percent-encoded, so that codes with "/" or spaces survive the trip. */
  petitionDetailPath(code: string): string {
    return paths.petitionDetail.replace(':code', () => encodeURIComponent(code));
  },

  newsDetail(id: string): string {
    return paths.newsArticle.replace(':id', () => id);
  },
} as const;

/** The part of a location before its query (and fragment). */
export function pathOf(uri: string): string {
  const end = uri.search(/[?#]/);
  return end < 0 ? uri : uri.slice(0, end);
}
