// Every key the app keeps in the preference store.
export const PrefKeys = {
  token: 'token',
  user: 'user',
  nationalMajorEntity: 'national_major_entity',
  isFirstUse: 'isFirstUse',
  needAlert: 'needAlert',
  serverConfig: 'serverConfig',
  proxyConfig: 'proxyConfig',
  isClassMode: 'isClassMode',
  onDirectedPush: 'onDirectedPush',
  firstOpenTimetable: 'firstOpenTimetable',
  /** Downloaded file paths and the digest of the address each came from. */
  downloadFiles: 'downloadFiles',
} as const;
