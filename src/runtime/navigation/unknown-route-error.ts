/**
 * Keeps the requested name in `routeName` beside the message quoting it.
 */
export class UnknownRouteError extends Error {
  override readonly name = "UnknownRouteError";
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}" in the route table.`);
  }
}
