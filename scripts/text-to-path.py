#!/usr/bin/env python3
"""Prints SVG path data for a line of text set in one of the app's fonts.

Pictures shown through <img> cannot load web fonts, so lettering in logos is
drawn as outlines. Needs fontTools with brotli (Debian: python3-fonttools,
python3-brotli).

usage: text-to-path.py TEXT SIZE [X Y] [FONT]
  X, Y: start of the baseline (default 0 0)
  FONT: default src/assets/fonts/nunito-latin-800-normal.woff2
"""
import os
import sys

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

here = os.path.dirname(os.path.abspath(__file__))
default_font = os.path.join(here, '..', 'src', 'assets', 'fonts', 'nunito-latin-800-normal.woff2')


def main() -> None:
    if len(sys.argv) < 3:
        sys.exit(__doc__)
    text, size = sys.argv[1], float(sys.argv[2])
    x = float(sys.argv[3]) if len(sys.argv) > 3 else 0.0
    y = float(sys.argv[4]) if len(sys.argv) > 4 else 0.0
    font = TTFont(sys.argv[5] if len(sys.argv) > 5 else default_font)
    glyphs = font.getGlyphSet()
    cmap = font.getBestCmap()
    scale = size / font['head'].unitsPerEm
    pen = SVGPathPen(glyphs, ntos=lambda v: ('%.2f' % v).rstrip('0').rstrip('.'))
    for ch in text:
        name = cmap.get(ord(ch), '.notdef')
        # font units grow upwards, SVG units downwards
        glyphs[name].draw(TransformPen(pen, (scale, 0, 0, -scale, x, y)))
        x += glyphs[name].width * scale
    print(pen.getCommands())
    print('advance end x: %.2f' % x, file=sys.stderr)


if __name__ == '__main__':
    main()
