#!/usr/bin/env bash
# Renders every src/assets/**/NAME.source.svg to NAME.png beside it.
# The PNG files are committed; run this only after changing a source.
# Needs rsvg-convert: apt-get install -y librsvg2-bin
set -euo pipefail

assets="$(cd "$(dirname "$0")/.." && pwd)/src/assets"
count=0
while IFS= read -r -d '' source; do
  png="${source%.source.svg}.png"
  # the source's own width and height set the pixel size
  rsvg-convert --format=png --output="$png" "$source"
  printf '%s\n' "${png#"$assets"/}"
  count=$((count + 1))
done < <(find "$assets" -name '*.source.svg' -print0 | sort -z)
echo "rendered $count"
