import { splitLocation } from './location-parts';
import { matchRoute } from './match-route';

/**
 * The pages a location sits under in the route table, outermost first: each
 * shorter path that names a screen ("/settings/sizes/3/5" lies under
 * "/settings", "/settings/sizes" and "/settings/sizes/3"; "/orders/12" under
 * the orders tab). A reload rebuilds the stack from them, so back steps up
 * instead of leaving the page for home at once. Queries are not carried up.
 */
export function parentLocationsOf(location: string): string[] {
  const segments = splitLocation(location)?.segments ?? [];
  const parents: string[] = [];
  for (let length = segments.length - 1; length > 0; length -= 1) {
    const parent = `/${segments.slice(0, length).map(encodeURIComponent).join('/')}`;
    if (matchRoute(parent).kind === 'screen') parents.unshift(parent);
  }
  return parents;
}
