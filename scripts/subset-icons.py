#!/usr/bin/env python3
"""Writes the icon font the app ships: only the Material Icons ligatures it names.

The full font is 128 kB; the app uses a handful of icons. The names are read
from src/assets/fonts/material-icons.names.txt (one per line); the result is
src/assets/fonts/material-icons.woff2 plus material-icons.names.json, which the
build compares with the list and with the icons the templates use.

Needs fontTools with brotli (Debian: python3-fonttools, python3-brotli).

usage: subset-icons.py   (or: npm run icons)
"""
import hashlib
import json
import os
import string
import sys

try:
    from fontTools import subset
    from fontTools.ttLib import TTFont
except ImportError:
    # pyenv and similar shims hide the system's packages.
    if os.path.exists('/usr/bin/python3') and sys.executable != '/usr/bin/python3':
        os.execv('/usr/bin/python3', ['/usr/bin/python3', *sys.argv])
    sys.exit('subset-icons: needs fontTools and brotli (Debian: python3-fonttools python3-brotli)')

here = os.path.dirname(os.path.abspath(__file__))
source = os.path.join(here, 'icon-font', 'material-icons.woff2')
fonts = os.path.join(here, '..', 'src', 'assets', 'fonts')
names_file = os.path.join(fonts, 'material-icons.names.txt')
target = os.path.join(fonts, 'material-icons.woff2')
stamp = os.path.join(fonts, 'material-icons.names.json')

with open(names_file, encoding='utf-8') as handle:
    wanted = sorted({line.strip() for line in handle if line.strip() and not line.startswith('#')})

font = TTFont(source)
by_glyph = {glyph: chr(code) for code, glyph in font.getBestCmap().items()}

ligatures = {}
for lookup in font['GSUB'].table.LookupList.Lookup:
    for table in lookup.SubTable:
        for first, entries in getattr(table, 'ligatures', {}).items():
            for entry in entries:
                word = ''.join(by_glyph.get(g, '?') for g in [first, *entry.Component])
                ligatures[word] = entry.LigGlyph

missing = [name for name in wanted if name not in ligatures]
if missing:
    sys.exit(f'subset-icons: not in Material Icons: {", ".join(missing)}')
keep = {ligatures[name] for name in wanted}

# Drop every other ligature first, or the subsetter's closure would keep them all
# (their letters are all still there).
for lookup in font['GSUB'].table.LookupList.Lookup:
    for table in lookup.SubTable:
        if hasattr(table, 'ligatures'):
            for first in list(table.ligatures):
                table.ligatures[first] = [e for e in table.ligatures[first] if e.LigGlyph in keep]
                if not table.ligatures[first]:
                    del table.ligatures[first]

options = subset.Options()
options.layout_features = ['*']
options.flavor = 'woff2'
options.name_IDs = ['*']
options.notdef_outline = False
subsetter = subset.Subsetter(options)
# Every letter, digit and "_" stays mapped (to blank glyphs), so a word that is no icon shows nothing
# instead of falling back to a text font.
subsetter.populate(glyphs=sorted(keep), unicodes=[ord(c) for c in string.ascii_lowercase + string.digits + '_'])
subsetter.subset(font)
font.save(target)

with open(target, 'rb') as handle:
    digest = hashlib.sha256(handle.read()).hexdigest()
with open(stamp, 'w', encoding='utf-8') as handle:
    json.dump({'names': wanted, 'sha256': digest}, handle, indent=2)
    handle.write('\n')
print(f'subset-icons: {len(wanted)} icons, {os.path.getsize(target)} bytes')
