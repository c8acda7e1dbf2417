import { authHandlers } from './auth';
import { commonHandlers } from './common';
import { fileHandlers } from './files';
import { goodsHandlers } from './goods';
import { homeHandlers } from './home';
import { loginHandlers } from './login';
import { orderHandlers } from './order';
import { paymentHandlers } from './payment';
import { protocolHandlers } from './protocol';
import { storageHandlers } from './storage';
import { studentGrantHandlers } from './student_grant';
import { studyHandlers } from './study';
import { teachingHandlers } from './teaching';
import { userHandlers } from './user';

/** Every handler of the demo back-end, by server area; then the outside hosts (storage, video vendor, web pages). */
export const handlers = [
  ...loginHandlers,
  ...userHandlers,
  ...commonHandlers,
  ...authHandlers,
  ...protocolHandlers,
  ...homeHandlers,
  ...goodsHandlers,
  ...orderHandlers,
  ...teachingHandlers,
  ...studyHandlers,
  ...studentGrantHandlers,
  ...fileHandlers,
  ...storageHandlers,
  ...paymentHandlers,
];
