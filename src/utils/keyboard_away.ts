/** A tap outside the text fields of a form puts the keyboard away: whatever holds the focus loses it. */
export function keyboardAwayOnTap(e: { target: EventTarget | null }): void {
  const onField = e.target instanceof Element && e.target.closest('input, textarea') !== null;
  if (!onField && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
