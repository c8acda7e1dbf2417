import type { DemoUser } from '../db';

/**
 * A second demo student whose account may be closed: no WeChat bound, no grant money, no course in
 * service, and not an official student (the mine tab shows "报名咨询"). Password 12345678.
 */
export const closableUser = (): Partial<DemoUser> & Pick<DemoUser, 'studentId' | 'mobile'> => ({
  studentId: '2048',
  studentName: '周可',
  mobile: '13900139000',
  passwordMd5: '25d55ad283aa400af464c76d713c07ad',
  studentType: 0,
  authFlag: 0,
  agentFlag: 0,
  firstLogin: false,
});
