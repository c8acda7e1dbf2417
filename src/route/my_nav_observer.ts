/*
 * Turns navigation events into single-line log texts. The navigator hands over whole stack
 * entries, which fit because a route needs just a name here; each is reduced to that name before
 * it reaches the logger, so locations and their queries stay out of the records. Besides the
 * logger it holds no state.
 */
import { namedLogger } from '@/config/logger';

export type ObservedRoute = { name: string } | null | undefined;

// Arguments carry names, phone and identity numbers and callbacks: records name routes only.
function routeText(route: ObservedRoute): string {
  if (!route) return 'null';
  // An unnamed page or overlay has the name '', which || turns into route(null); a bare null means
  // there was no route.
  return `route(${route.name || 'null'})`;
}

/** Writes one info record per navigation event to its named logger. */
export class MyNavObserver {
  readonly logger = namedLogger('MyNavObserver');

  didPush(route: ObservedRoute, previousRoute: ObservedRoute): void {
    this.logger.info(`didPush: ${routeText(route)}, previousRoute= ${routeText(previousRoute)}`);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute): void {
    this.logger.info(`didPop: ${routeText(route)}, previousRoute= ${routeText(previousRoute)}`);
  }

  didRemove(route: ObservedRoute, previousRoute: ObservedRoute): void {
    this.logger.info(`didRemove: ${routeText(route)}, previousRoute= ${routeText(previousRoute)}`);
  }

  didReplace(newRoute: ObservedRoute, oldRoute: ObservedRoute): void {
    this.logger.info(`didReplace: new= ${routeText(newRoute)}, old= ${routeText(oldRoute)}`);
  }

  didStartUserGesture(route: ObservedRoute, previousRoute: ObservedRoute): void {
    this.logger.info(`didStartUserGesture: ${routeText(route)}, previousRoute= ${routeText(previousRoute)}`);
  }

  didStopUserGesture(): void {
    this.logger.info('didStopUserGesture');
  }
}
