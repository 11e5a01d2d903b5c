export interface RouteLike {
  key: string;
  name: string;
  params?: object;
  state?: NavStateLike;
}

export interface NavStateLike {
  index?: number;
  routes: readonly RouteLike[];
}

/** The open routes, each nested navigator replaced by its chain of focused routes down to a leaf. */
export function flattenRoutes(state: NavStateLike | undefined): RouteLike[] {
  const queue: RouteLike[] = [...(state?.routes ?? [])];
  const result: RouteLike[] = [];
  while (queue.length > 0) {
    const route = queue.shift()!;
    const nested = route.state;
    if (nested && nested.routes.length > 0) queue.unshift(nested.routes[nested.index ?? 0]);
    else result.push(route);
  }
  return result;
}
