/** A page's load state, handed to UIPageLoading. */
export enum AppPageStatus {
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  networkError = 'networkError',
}

export function appPageStatusText(s: AppPageStatus): string {
  return `AppPageStatus.${s}`;
}
