import { useRoute } from 'expo-router';

/**
 * A parameter of the current route, read from the address and decoded once. The values of
 * `useLocalSearchParams` are decoded a second time, which turns a "%41" in a code into "A".
 */
export function useRouteParam(name: string): string | string[] | undefined {
  const value = (useRoute().params as Readonly<Record<string, unknown>> | undefined)?.[name];
  if (typeof value === 'string') return value;
  return Array.isArray(value) ? value.map(String) : undefined;
}

/** The petition code of the detail route's path parameter; empty when it is missing. */
export function petitionCodeParam(raw: string | string[] | undefined): string {
  return Array.isArray(raw) ? raw.join('/') : (raw ?? '');
}
