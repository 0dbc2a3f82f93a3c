#!/usr/bin/env bash
# Renders every src/assets/**/NAME.source.svg to NAME.png beside it, and the background's WebP copy.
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

# The edition-2 first screens' background also goes out as lossless WebP: the same pixels in about a third of
# the bytes (e2e/assets.spec.ts checks they match). Needs Pillow: apt-get install -y python3-pil
# Debian's own python has the package; another python3 may come first on the PATH
python="$(command -v /usr/bin/python3 || command -v python3)"
"$python" - "$assets/backgrounds/purple-waves.png" <<'PY'
import sys
from PIL import Image
png = sys.argv[1]
Image.open(png).save(png[: -len('.png')] + '.webp', lossless=True, quality=100, method=6)
PY
echo "backgrounds/purple-waves.webp"
