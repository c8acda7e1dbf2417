/** A view that builds within this (ms) is built in the tap's own frame; a slower one after its page's frame. */
export const CHEAP_BUILD_MS = 8;

/**
 * Where views build within this (ms), a reply is drawn while its page slides in: drawn in one slide
 * frame of two refreshes at most, it costs the slide a single refresh.
 */
export const FRAME_BUILD_MS = 33;

/**
 * How long building a pushed page's view takes on this device, from the last builds: on a fast
 * phone the view comes with the page's first frame, on a slow one the frame slides in first, and
 * replies that come during the slide wait for its end. Unknown at first, so the first page shows its
 * frame first; its own build is measured before its reply is drawn, so a fast phone waits for no slide.
 */
export const viewBuildCost = {
  ms: Number.POSITIVE_INFINITY,
  note(ms: number): void {
    this.ms = Number.isFinite(this.ms) ? (this.ms + ms) / 2 : ms;
  },
  cheap(): boolean {
    return this.ms <= CHEAP_BUILD_MS;
  },
  fitsInFrame(): boolean {
    return this.ms <= FRAME_BUILD_MS;
  },
  reset(): void {
    this.ms = Number.POSITIVE_INFINITY;
  },
};
