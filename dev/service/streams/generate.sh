#!/usr/bin/env bash
# Regenerates the tiny test streams served under /streams: a three-rendition HLS
# ladder (2 s segments, master playlist) and one single-file mp4. The files are
# committed so that nobody needs ffmpeg to run the service; re-run this only to
# change them.
set -euo pipefail

cd "$(dirname "$0")"
FFMPEG="${FFMPEG:-ffmpeg}"
LENGTH_S=10
FPS=24
GOP=$((FPS * 2))

# The subtitles under tracks/subtitles are written by hand and stay.
rm -rf hls tracks/{720p,480p,360p,audio-ber,audio-fr} sample.mp4
mkdir -p hls tracks

# Keyframes every 2 s with scene-cut detection off, so every segment starts on one;
# one encoder thread keeps re-runs byte-identical.
x264_common=(-c:v libx264 -threads 1 -preset veryfast -profile:v baseline -pix_fmt yuv420p
  -g "$GOP" -keyint_min "$GOP" -sc_threshold 0)
audio_common=(-c:a aac -ac 1 -ar 22050 -b:a 24k)
# The three picture sizes' rates and the HLS cut, shared by both ladders.
ladder_common=(-b:v:0 60k -maxrate:v:0 70k -bufsize:v:0 140k
  -b:v:1 40k -maxrate:v:1 48k -bufsize:v:1 96k
  -b:v:2 25k -maxrate:v:2 30k -bufsize:v:2 60k
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact
  -f hls -hls_time 2 -hls_playlist_type vod -hls_flags independent_segments)

"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=$FPS:duration=$LENGTH_S" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=$LENGTH_S" \
  -filter_complex "[0:v]split=3[v0][v1][v2];[v1]scale=256:144[v1s];[v2]scale=192:108[v2s];[1:a]asplit=3[a0][a1][a2]" \
  -map "[v0]" -map "[a0]" -map "[v1s]" -map "[a1]" -map "[v2s]" -map "[a2]" \
  "${x264_common[@]}" "${audio_common[@]}" \
  "${ladder_common[@]}" \
  -hls_segment_filename "hls/%v/segment%02d.ts" \
  -master_pl_name master.m3u8 \
  -var_stream_map "v:0,a:0,name:720p v:1,a:1,name:480p v:2,a:2,name:360p" \
  "hls/%v/index.m3u8"

# The same picture with its sound apart, for a stream that offers a choice of
# audio: three video-only renditions and two audio-only ones (different tones,
# so that a switch is heard), cut in the same 2 s segments from one run so that
# their time stamps line up. The WebVTT subtitles beside them are written by hand.
"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=$FPS:duration=$LENGTH_S" \
  -f lavfi -i "sine=frequency=330:sample_rate=22050:duration=$LENGTH_S" \
  -f lavfi -i "sine=frequency=550:sample_rate=22050:duration=$LENGTH_S" \
  -filter_complex "[0:v]split=3[v0][v1][v2];[v1]scale=256:144[v1s];[v2]scale=192:108[v2s]" \
  -map "[v0]" -map "[v1s]" -map "[v2s]" -map 1:a -map 2:a \
  "${x264_common[@]}" "${audio_common[@]}" \
  "${ladder_common[@]}" \
  -hls_segment_filename "tracks/%v/segment%02d.ts" \
  -var_stream_map "v:0,name:720p v:1,name:480p v:2,name:360p a:0,name:audio-ber a:1,name:audio-fr" \
  "tracks/%v/index.m3u8"
# The media playlists come from longStream.ts; only the segments are kept. The
# audio encoder's priming leaves a sixth segment of one frame, which the loop
# leaves out: a pass is five segments, as for the video.
rm tracks/*/index.m3u8 tracks/audio-*/segment05.ts

"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "smptebars=size=320x180:rate=$FPS:duration=$LENGTH_S" \
  -f lavfi -i "sine=frequency=660:sample_rate=22050:duration=$LENGTH_S" \
  "${x264_common[@]}" "${audio_common[@]}" -b:v 60k -maxrate 70k -bufsize 140k \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  -movflags +faststart sample.mp4

du -ab hls tracks sample.mp4 | sort -k2
