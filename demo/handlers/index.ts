import { customerHandlers } from './customer';

/** Every handler of the demo back-end, by server area. */
export const handlers = [...customerHandlers];
