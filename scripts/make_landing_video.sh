#!/usr/bin/env bash
# Regenerates the landing page's background clip (public/assets/videos/landing_video.mp4):
# a short soft-gradient loop of our own, made with ffmpeg (Debian package "ffmpeg").
set -euo pipefail
cd "$(dirname "$0")/.."
ffmpeg -y -hide_banner -loglevel error -f lavfi \
  -i "gradients=s=360x640:d=6:r=24:c0=0xFFAE4E:c1=0xF7D9B5:c2=0x33A6F9:c3=0xFCFCFC:nb_colors=4:speed=0.02:type=radial:seed=7" \
  -vf format=yuv420p -c:v libx264 -profile:v main -preset veryslow -crf 34 -movflags +faststart -an \
  public/assets/videos/landing_video.mp4
