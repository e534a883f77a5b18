import type { RouteArguments } from '../navigation/wendrel_route_delegate';

/** Every page of the router gets the arguments of the navigation that opened it. */
export interface PageProps {
  args: RouteArguments;
}
