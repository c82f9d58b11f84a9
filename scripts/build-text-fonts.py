#!/usr/bin/python3
"""Makes the app's text fonts from open-licence fonts of Debian's packages.

The screens ask for the families "Brandon Text", "Uniform Rounded" and
"RooneySans" (and, on Android, files named after family and weight). This
takes Lato, Quicksand and Cabin (all SIL OFL 1.1, from fonts-lato,
fonts-quicksand and fonts-cabin), keeps their Latin characters and names
them as the screens ask, so both platforms and the browser find them. The
licence forbids a modified font to carry its Reserved Font Name, which the
new names respect.

Needs fonttools: `apt-get install fonts-lato fonts-quicksand fonts-cabin
python3-fonttools`, then `/usr/bin/python3 scripts/build-text-fonts.py`.
"""

from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

OUT = Path(__file__).resolve().parent.parent / "src" / "resources" / "fonts"

# (source, family, weight name, weight class, file name)
FONTS = [
    ("/usr/share/fonts/truetype/lato/Lato-Regular.ttf",
     "Brandon Text", "Regular", 400, "Brandon Text Regular.ttf"),
    ("/usr/share/fonts/truetype/quicksand/Quicksand-Medium.ttf",
     "Uniform Rounded", "Medium", 500, "Uniform Rounded Medium.ttf"),
    ("/usr/share/fonts/truetype/quicksand/Quicksand-Bold.ttf",
     "Uniform Rounded", "Bold", 700, "Uniform Rounded Bold.ttf"),
    ("/usr/share/fonts/opentype/cabin/Cabin-Bold.otf",
     "RooneySans", "Bold", 700, "RooneySans Bold.otf"),
]

# Basic Latin, Latin-1, Latin Extended-A, punctuation, the euro and the
# trade mark sign: what the app's texts and user names need.
UNICODES = [*range(0x20, 0x7F), *range(0xA0, 0x180), *range(0x2000, 0x2070),
            0x20AC, 0x2122]


def keep_latin(font: TTFont) -> None:
    options = subset.Options()
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.layout_features = ["*"]
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=UNICODES)
    subsetter.subset(font)


def rename(font: TTFont, family: str, weight: str, weight_class: int) -> None:
    postscript = f"{family.replace(' ', '')}-{weight}"
    regular_or_bold = weight in ("Regular", "Bold")
    legacy_family = family if regular_or_bold else f"{family} {weight}"
    legacy_style = weight if regular_or_bold else "Regular"
    names = font["name"]
    # Drop every naming record the old family left, then write the new ones.
    for name_id in (1, 2, 3, 4, 6, 16, 17, 21, 22):
        names.removeNames(nameID=name_id)
    names.setName(legacy_family, 1, 3, 1, 0x409)
    names.setName(legacy_style, 2, 3, 1, 0x409)
    names.setName(f"{postscript};ruvi", 3, 3, 1, 0x409)
    names.setName(f"{family} {weight}", 4, 3, 1, 0x409)
    names.setName(postscript, 6, 3, 1, 0x409)
    names.setName(family, 16, 3, 1, 0x409)
    names.setName(weight, 17, 3, 1, 0x409)
    names.names = [record for record in names.names if record.platformID == 3]
    os2 = font["OS/2"]
    os2.usWeightClass = weight_class
    bold = weight == "Bold"
    os2.fsSelection = (os2.fsSelection & ~0b1100001) | (0b100000 if bold else 0b1000000)
    font["head"].macStyle = 1 if bold else 0
    if "CFF " in font:
        cff = font["CFF "].cff
        cff.fontNames = [postscript]
        top = cff.topDictIndex[0]
        top.FamilyName = family
        top.FullName = f"{family} {weight}"
        top.Weight = weight


def main() -> None:
    for source, family, weight, weight_class, file_name in FONTS:
        font = TTFont(source)
        keep_latin(font)
        rename(font, family, weight, weight_class)
        font.save(OUT / file_name)
        print(f"{file_name}: {family} {weight} from {Path(source).name}")


main()
