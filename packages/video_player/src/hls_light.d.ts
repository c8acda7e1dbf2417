// The light build has the full build's interface, less the parts lessons never use.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
