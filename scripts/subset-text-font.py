#!/usr/bin/env python3
"""Writes the small text-font files the first screens load.

Every weight of Nunito gets a file with only plain ASCII and the typographic
punctuation the texts use (about 9 kB instead of 16 kB). The @font-face rules in
src/theme/fonts.scss give it that unicode-range and give the full latin file the
rest, so the full file loads only for a page that shows a character outside it.
Keep BASIC in step with the unicode-range there.

Needs fontTools with brotli (Debian: python3-fonttools, python3-brotli).

usage: subset-text-font.py
"""
import os
import sys

try:
    from fontTools import subset
except ImportError:
    if os.path.exists('/usr/bin/python3') and sys.executable != '/usr/bin/python3':
        os.execv('/usr/bin/python3', ['/usr/bin/python3', *sys.argv])
    sys.exit('subset-text-font: needs fontTools and brotli (Debian: python3-fonttools python3-brotli)')

BASIC = 'U+0020-007E,U+00A0,U+00A3,U+00A9,U+00D7,U+2013-2014,U+2018-201D,U+2022,U+2026'
here = os.path.dirname(os.path.abspath(__file__))
fonts = os.path.join(here, '..', 'src', 'assets', 'fonts')

for weight in (400, 600, 700, 800):
    source = os.path.join(fonts, f'nunito-latin-{weight}-normal.woff2')
    target = os.path.join(fonts, f'nunito-basic-{weight}-normal.woff2')
    subset.main([
        source,
        f'--unicodes={BASIC}',
        '--layout-features=*',
        '--name-IDs=*',
        '--flavor=woff2',
        f'--output-file={target}',
    ])
    print(f'subset-text-font: {os.path.basename(target)} {os.path.getsize(target)} bytes')
