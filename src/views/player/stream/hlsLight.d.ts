// hls.js ships the light build (no subtitles, alternate audio or DRM) without
// types of its own; its API is the full build's.
declare module 'hls.js/light' {
  import HlsPlayer from 'hls.js';

  export default HlsPlayer;
}
