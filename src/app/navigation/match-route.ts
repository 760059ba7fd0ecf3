import { splitLocation } from './location-parts';
import { idSegmentNames, routeTable, type RouteDef } from './route-table';
import { parseDecimalId } from './route-values';
import type { ScreenKey, ScreenParams } from '../../shared/ui/screen-params';

export type ScreenMatch = {
  [K in ScreenKey]: {
    readonly kind: 'screen';
    /** The pattern that matched, e.g. "/orders/:id". */
    readonly path: string;
    readonly screen: K;
    readonly params: ScreenParams[K];
    readonly branch: number | null;
  };
}[ScreenKey];

/**
 * What a location shows: a screen with its parameters; "missingId" when the
 * path has the shape of an id route but its id is no usable integer (shown as
 * "Introuvable"); "notFound" when no route has its shape.
 */
export type RouteMatch = ScreenMatch | { readonly kind: 'missingId'; readonly path: string } | { readonly kind: 'notFound' };

const patterns = new Map<RouteDef, readonly string[]>(routeTable.map((r) => [r, r.path.slice(1).split('/')]));

/** The first route of the table whose pattern fits the location's path. */
export function matchRoute(location: string): RouteMatch {
  const parts = splitLocation(location);
  if (!parts) return { kind: 'notFound' };
  for (const def of routeTable) {
    const pattern = patterns.get(def) ?? [];
    if (pattern.length !== parts.segments.length) continue;
    const named = new Map<string, string>();
    const fits = pattern.every((p, i) => {
      const segment = parts.segments[i] ?? '';
      if (p.startsWith(':')) {
        named.set(p.slice(1), segment);
        return true;
      }
      return p === segment;
    });
    if (!fits) continue;
    const ids = new Map<string, number>();
    for (const [name, text] of named) {
      if (!idSegmentNames.has(name)) continue;
      const id = parseDecimalId(text);
      if (id === null) return { kind: 'missingId', path: def.path };
      ids.set(name, id);
    }
    const params = def.build({
      id: (name) => ids.get(name) ?? 0,
      query: parts.query,
    });
    return { kind: 'screen', path: def.path, screen: def.screen, params, branch: def.branch } as ScreenMatch;
  }
  return { kind: 'notFound' };
}

/** The tab a location belongs to, or null for a full-screen page. */
export function branchOf(match: RouteMatch): number | null {
  return match.kind === 'screen' ? match.branch : null;
}
