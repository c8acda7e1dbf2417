/** Stands in for the pending-payment button until its own work lands: shows nothing. */
export function HomeToBePaidButton() {
  return null;
}
