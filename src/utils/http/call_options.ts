/** What every catalogue call may add to its parameters. */
export type CallOptions = {
  /** The caller's cancel signal: a page that closes aborts its requests. */
  signal?: AbortSignal;
  /** POST only: the request survives the page closing (a last record sent on leaving). */
  keepalive?: boolean;
  /**
   * The caller shows a failed call itself (a page's failed view, a result in its own words), so the
   * catalogue does not toast it. A refusal is the server's word and is shown all the same, except on
   * the paths whose pages show their own.
   */
  callerShowsFailure?: boolean;
};

/**
 * What a page hook hands the page's fetch: the fetch's signal, and its failure shown in the page's
 * own view. Pass it on whole to the catalogue call.
 */
export type PageCall = { readonly signal: AbortSignal; readonly callerShowsFailure: true };

/** A new page call with its own signal. */
export function pageCall(controller: AbortController): PageCall {
  return { signal: controller.signal, callerShowsFailure: true };
}
