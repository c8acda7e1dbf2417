/** Whether a tap on the page landed outside every field and button (such a tap closes the keyboard). */
export function isOutsideControls(target: EventTarget | null): boolean {
  return !(target instanceof Element && target.closest('input, button, [role="button"], [role="link"], a'));
}
