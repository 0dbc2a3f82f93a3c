#!/usr/bin/env bash
# Renders every src/assets/**/NAME.source.svg to NAME.png beside it, and the background's drawing for its stylesheet.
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

# The edition-2 first screens' background is also drawn from its source inside their stylesheet, as a data
# URL: the page carries it, so its largest paint waits for no download (e2e/first-screen.spec.ts checks it
# looks like the PNG).
# Debian's own python has the package; another python3 may come first on the PATH
python="$(command -v /usr/bin/python3 || command -v python3)"
"$python" - "$assets/backgrounds/purple-waves.source.svg" "$assets/../theme/_purple-waves-drawing.scss" <<'PY'
import re, sys
source, target = sys.argv[1:3]
svg = open(source, encoding='utf-8').read()
svg = re.sub(r'<!--.*?-->|<title>.*?</title>', '', svg, flags=re.S)
svg = re.sub(r'\s+', ' ', svg).replace('> <', '><').strip().replace('"', "'")
for char, code in (('%', '%25'), ('#', '%23'), ('<', '%3C'), ('>', '%3E')):
    svg = svg.replace(char, code)
with open(target, 'w', encoding='utf-8') as out:
    out.write('// Written by scripts/render-pngs.sh from src/assets/backgrounds/purple-waves.source.svg.\n')
    out.write(f'$drawing: "data:image/svg+xml,{svg}";\n')
PY
echo "theme/_purple-waves-drawing.scss"
