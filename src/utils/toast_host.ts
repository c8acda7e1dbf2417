import { Toast } from 'antd-mobile';
import '../antd_react19';

// antd-mobile's toast brings its animation runtime: a chunk of its own, loaded with the first message
// or the warm-up after the first screen, whichever comes first.
export { Toast };
