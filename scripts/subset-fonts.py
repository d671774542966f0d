"""Cuts the three Source Sans 3 faces the theme uses down to the Latin text the app shows.

Arabic text draws in the system's Arabic face either way, so the faces carry Latin only: Basic Latin,
Latin-1, Latin Extended-A (guests' and staff's names) and the signs the app's own texts use. A subset is a
modified font, and the font's licence reserves the name "Source", so the subsets are renamed.

Regenerate after adding a sign outside these ranges to a text (Debian: apt-get install python3-fonttools):
    /usr/bin/python3 scripts/subset-fonts.py
"""

from pathlib import Path
import shutil

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
PACKAGE = ROOT / 'node_modules' / '@expo-google-fonts' / 'source-sans-3'
OUT = ROOT / 'assets' / 'fonts'
FACES = ['400Regular', '600SemiBold', '700Bold']

UNICODES = [
    (0x0020, 0x007E),  # Basic Latin
    (0x00A0, 0x00FF),  # Latin-1: accents, ·, ×, °, £, ¥
    (0x0100, 0x017F),  # Latin Extended-A
    (0x2007, 0x200B),  # figure and thin spaces, which formatted numbers and times may carry
    (0x2010, 0x2014),  # hyphens, – —
    (0x2018, 0x201E),  # curly quotes
    (0x2022, 0x2022),  # •
    (0x2026, 0x2026),  # …
    (0x202F, 0x2030),  # narrow no-break space (before "AM"), ‰
    (0x2032, 0x2033),  # ′ ″
    (0x2039, 0x203A),  # ‹ ›
    (0x20A0, 0x20C0),  # currency signs
    (0x2122, 0x2122),  # ™
    (0x2190, 0x2193),  # arrows
    (0x2212, 0x2212),  # minus
    (0x25B2, 0x25B2),  # ▲
    (0x25BC, 0x25BC),  # ▼
    (0x25CF, 0x25CF),  # ●
]

# Name records that carry the family's name; copyright, trademark and licence records stay as they are.
NAME_IDS = {1, 3, 4, 6, 16, 25}
RENAMES = [('Source Sans 3', 'Orvane Sans'), ('SourceSans3', 'OrvaneSans')]


def renamed(font: TTFont) -> None:
    for record in font['name'].names:
        if record.nameID not in NAME_IDS:
            continue
        text = record.toUnicode()
        for old, new in RENAMES:
            text = text.replace(old, new)
        record.string = text


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    options = subset.Options()
    # Names, the trademark notice and the licence travel inside each file.
    options.name_IDs = [0, 1, 2, 3, 4, 5, 6, 7, 13, 14]
    for face in FACES:
        name = f'SourceSans3_{face}'
        # The source's timestamp is kept, so that a run with the same ranges gives the same files.
        font = TTFont(PACKAGE / face / f'{name}.ttf', recalcTimestamp=False)
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=[code for first, last in UNICODES for code in range(first, last + 1)])
        subsetter.subset(font)
        renamed(font)
        font.save(OUT / f'OrvaneSans_{face}.ttf')
    shutil.copy(PACKAGE / 'LICENSE_FONT', OUT / 'LICENSE_FONT')


if __name__ == '__main__':
    main()
