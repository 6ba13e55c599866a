"""The Pomelu wordmark: round-stroke lower-case letters on a 120-unit line
(ascender top 0, x-height 40..100, descender to 120); the 'o' is the mascot."""
from lib import DK, Y, fruit

SW = 16


def _stroke(d, ink):
    return f'<path d="{d}" fill="none" stroke="{ink}" stroke-width="{SW}" stroke-linecap="round" stroke-linejoin="round"/>'


def glyph(ch, ink=DK, fruit_fill=Y):
    """Returns (svg fragment drawn from x=0, advance width)."""
    if ch == "p":
        return _stroke("M8,50 V112", ink) + \
            '<circle cx="30" cy="70" r="22" fill="none" stroke="%s" stroke-width="%d"/>' % (ink, SW), 60
    if ch == "o":
        return fruit(30, 71, 29, fruit_fill, ink), 60
    if ch == "m":
        return _stroke("M8,92 V50 M8,64 A15,15 0 0 1 38,64 V92 M38,64 A15,15 0 0 1 68,64 V92", ink), 76
    if ch == "e":
        return _stroke("M9,70 H51 A21,21 0 1 0 45.5,84.5", ink), 60
    if ch == "l":
        return _stroke("M8,8 V80 Q8,92 20,92", ink), 28
    if ch == "u":
        return _stroke("M8,50 V70 A22,22 0 0 0 52,70 V50 M52,50 V92", ink), 60
    raise KeyError(ch)


def word(text, ink=DK, fruit_fill=Y, gap=10):
    parts, x = [], 0
    for i, ch in enumerate(text):
        g, w = glyph(ch, ink, fruit_fill)
        parts.append(f'<g transform="translate({x},0)">{g}</g>')
        x += w + (gap if i < len(text) - 1 else 0)
    return "".join(parts), x
