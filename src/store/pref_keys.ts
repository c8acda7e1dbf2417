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
} as const;
