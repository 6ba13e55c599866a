"""Small helpers that build flat SVG fragments for the Pomelu artwork."""
import math

Y = "#FECE2E"      # brand yellow
YD = "#F2B705"     # yellow shade for depth
YL = "#FFE98F"     # light yellow
DK = "#2A2B33"     # dark text
GR = "#474D57"     # grey
GL = "#BBC1C9"     # light grey
GXL = "#EEF1F6"    # very light grey
RD = "#C7232C"     # red
RL = "#F4B9BC"     # soft red
BL = "#D3DEF0"     # soft blue
BM = "#A9BEE0"     # mid blue
W = "#FFFFFF"
SKIN = "#F8CFAE"
SKIN2 = "#E9AE86"
CHEEK = "#F59A9A"
HAIR_BROWN = "#7A4B2A"
HAIR_DARK = "#3B2F2F"
HAIR_GOLD = "#E8A93A"


def svg(w, h, body, defs=""):
    d = f"<defs>{defs}</defs>" if defs else ""
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" '
            f'viewBox="0 0 {w} {h}">{d}{body}</svg>')


def f(v):
    return f"{v:.1f}".rstrip("0").rstrip(".")


def circle(cx, cy, r, fill, extra=""):
    return f'<circle cx="{f(cx)}" cy="{f(cy)}" r="{f(r)}" fill="{fill}" {extra}/>'


def ellipse(cx, cy, rx, ry, fill, extra=""):
    return f'<ellipse cx="{f(cx)}" cy="{f(cy)}" rx="{f(rx)}" ry="{f(ry)}" fill="{fill}" {extra}/>'


def rect(x, y, w, h, fill, r=0, extra=""):
    return f'<rect x="{f(x)}" y="{f(y)}" width="{f(w)}" height="{f(h)}" rx="{f(r)}" fill="{fill}" {extra}/>'


def path(d, fill="none", stroke=None, sw=0, extra=""):
    s = f' stroke="{stroke}" stroke-width="{f(sw)}" stroke-linecap="round" stroke-linejoin="round"' if stroke else ""
    return f'<path d="{d}" fill="{fill}"{s} {extra}/>'


def star_points(cx, cy, R, r=None, n=5, rot=-90):
    r = r if r is not None else R * 0.48
    pts = []
    for i in range(n * 2):
        a = math.radians(rot + i * 180 / n)
        rr = R if i % 2 == 0 else r
        pts.append(f"{f(cx + rr * math.cos(a))},{f(cy + rr * math.sin(a))}")
    return " ".join(pts)


def star(cx, cy, R, fill, r=None):
    # A round-joined stroke of the same colour softens the points.
    return (f'<polygon points="{star_points(cx, cy, R, r)}" fill="{fill}" stroke="{fill}" '
            f'stroke-width="{f(R * 0.22)}" stroke-linejoin="round"/>')


def heart(cx, cy, s, fill):
    # Heart of width ~2s centred at (cx, cy).
    d = (f"M{f(cx)},{f(cy + s * 0.9)} "
         f"C{f(cx - s * 1.2)},{f(cy + s * 0.1)} {f(cx - s * 1.1)},{f(cy - s * 0.9)} {f(cx - s * 0.5)},{f(cy - s * 0.85)} "
         f"C{f(cx - s * 0.15)},{f(cy - s * 0.82)} {f(cx)},{f(cy - s * 0.55)} {f(cx)},{f(cy - s * 0.45)} "
         f"C{f(cx)},{f(cy - s * 0.55)} {f(cx + s * 0.15)},{f(cy - s * 0.82)} {f(cx + s * 0.5)},{f(cy - s * 0.85)} "
         f"C{f(cx + s * 1.1)},{f(cy - s * 0.9)} {f(cx + s * 1.2)},{f(cy + s * 0.1)} {f(cx)},{f(cy + s * 0.9)} Z")
    return path(d, fill)


def smile(cx, cy, w, depth, sw, color=DK):
    return path(f"M{f(cx - w)},{f(cy)} Q{f(cx)},{f(cy + depth)} {f(cx + w)},{f(cy)}", stroke=color, sw=sw)


def face_features(cx, cy, r, happy_eyes=False, glasses=False):
    out = []
    ex, ey, er = r * 0.36, cy + r * 0.08, r * 0.095
    for sx in (-1, 1):
        if happy_eyes:
            out.append(path(f"M{f(cx + sx * ex - er * 1.3)},{f(ey + er * 0.4)} "
                            f"Q{f(cx + sx * ex)},{f(ey - er * 1.4)} {f(cx + sx * ex + er * 1.3)},{f(ey + er * 0.4)}",
                            stroke=DK, sw=r * 0.075))
        else:
            out.append(circle(cx + sx * ex, ey, er, DK))
            out.append(circle(cx + sx * ex + er * 0.35, ey - er * 0.35, er * 0.32, W))
        out.append(circle(cx + sx * r * 0.58, cy + r * 0.36, r * 0.13, CHEEK, 'opacity="0.6"'))
    if glasses:
        for sx in (-1, 1):
            out.append(circle(cx + sx * ex, ey, r * 0.22, "none", f'stroke="{DK}" stroke-width="{f(r * 0.06)}"'))
        out.append(path(f"M{f(cx - ex + r * 0.22)},{f(ey)} H{f(cx + ex - r * 0.22)}", stroke=DK, sw=r * 0.06))
    out.append(smile(cx, cy + r * 0.38, r * 0.24, r * 0.26, r * 0.075))
    return "".join(out)


def kid(cx, cy, r, hair=HAIR_BROWN, style="boy", skin=SKIN, happy_eyes=False, glasses=False, tie=RD):
    """A round child (or adult) face centred at (cx, cy) with radius r."""
    out = []
    if style == "girl":  # pigtails behind the head
        for sx in (-1, 1):
            out.append(circle(cx + sx * r * 1.08, cy + r * 0.05, r * 0.36, hair))
            out.append(circle(cx + sx * r * 0.86, cy - r * 0.12, r * 0.12, tie))
    if style == "mum":  # bob hair falling behind the face
        out.append(path(f"M{f(cx - r * 1.12)},{f(cy + r * 0.75)} V{f(cy - r * 0.1)} "
                        f"A{f(r * 1.12)},{f(r * 1.12)} 0 0 1 {f(cx + r * 1.12)},{f(cy - r * 0.1)} "
                        f"V{f(cy + r * 0.75)} Q{f(cx + r * 1.12)},{f(cy + r * 0.95)} {f(cx + r * 0.9)},{f(cy + r * 0.95)} "
                        f"H{f(cx - r * 0.9)} Q{f(cx - r * 1.12)},{f(cy + r * 0.95)} {f(cx - r * 1.12)},{f(cy + r * 0.75)} Z",
                        hair))
    for sx in (-1, 1):
        out.append(circle(cx + sx * r * 0.98, cy + r * 0.12, r * 0.2, skin))
    out.append(circle(cx, cy, r, skin))
    if style in ("boy", "girl", "dad"):
        out.append(path(
            f"M{f(cx - r * 1.03)},{f(cy + r * 0.05)} "
            f"A{f(r * 1.04)},{f(r * 1.04)} 0 1 1 {f(cx + r * 1.03)},{f(cy + r * 0.05)} "
            f"Q{f(cx + r * 0.92)},{f(cy - r * 0.42)} {f(cx + r * 0.3)},{f(cy - r * 0.46)} "
            f"Q{f(cx - r * 0.15)},{f(cy - r * 0.2)} {f(cx - r * 0.55)},{f(cy - r * 0.42)} "
            f"Q{f(cx - r * 0.9)},{f(cy - r * 0.3)} {f(cx - r * 1.03)},{f(cy + r * 0.05)} Z", hair))
    if style == "boy":  # a little tuft on top
        out.append(path(f"M{f(cx - r * 0.1)},{f(cy - r * 1.05)} Q{f(cx + r * 0.05)},{f(cy - r * 1.4)} "
                        f"{f(cx + r * 0.38)},{f(cy - r * 1.3)} Q{f(cx + r * 0.15)},{f(cy - r * 1.2)} "
                        f"{f(cx + r * 0.2)},{f(cy - r * 1.0)} Z", hair))
    if style == "mum":
        out.append(path(
            f"M{f(cx - r * 1.05)},{f(cy + r * 0.2)} "
            f"A{f(r * 1.06)},{f(r * 1.06)} 0 1 1 {f(cx + r * 1.05)},{f(cy + r * 0.2)} "
            f"Q{f(cx + r * 0.7)},{f(cy - r * 0.35)} {f(cx - r * 0.05)},{f(cy - r * 0.42)} "
            f"Q{f(cx - r * 0.75)},{f(cy - r * 0.3)} {f(cx - r * 1.05)},{f(cy + r * 0.2)} Z", hair))
    out.append(face_features(cx, cy, r, happy_eyes, glasses))
    return "".join(out)


def shoulders(cx, top, w, h, fill, collar=None):
    s = w * 0.45
    d = (f"M{f(cx - w)},{f(top + h)} V{f(top + s)} Q{f(cx - w)},{f(top)} {f(cx - w + s)},{f(top)} "
         f"H{f(cx + w - s)} Q{f(cx + w)},{f(top)} {f(cx + w)},{f(top + s)} V{f(top + h)} Z")
    out = path(d, fill)
    if collar:
        out += path(f"M{f(cx - w * 0.32)},{f(top)} Q{f(cx)},{f(top + w * 0.42)} {f(cx + w * 0.32)},{f(top)} Z", collar)
    return out


def blob(cx, cy, r, fill, wobble=0.06, seed=0, n=8):
    """An organic round blob (smooth closed curve through n wobbly points)."""
    return path(blob_d(cx, cy, r, wobble, seed, n), fill)


def blob_d(cx, cy, r, wobble=0.06, seed=0, n=8):
    pts = []
    for i in range(n):
        a = 2 * math.pi * i / n
        rr = r * (1 + wobble * math.sin(3 * a + seed) + wobble * 0.6 * math.cos(5 * a + seed * 2))
        pts.append((cx + rr * math.cos(a), cy + rr * math.sin(a)))
    d = []
    for i in range(n):
        p0, p1, p2, p3 = pts[i - 1], pts[i], pts[(i + 1) % n], pts[(i + 2) % n]
        c1 = (p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6)
        c2 = (p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6)
        if i == 0:
            d.append(f"M{f(p1[0])},{f(p1[1])}")
        d.append(f"C{f(c1[0])},{f(c1[1])} {f(c2[0])},{f(c2[1])} {f(p2[0])},{f(p2[1])}")
    return " ".join(d) + " Z"


def sparkle(cx, cy, s, fill):
    d = (f"M{f(cx)},{f(cy - s)} Q{f(cx + s * 0.18)},{f(cy - s * 0.18)} {f(cx + s)},{f(cy)} "
         f"Q{f(cx + s * 0.18)},{f(cy + s * 0.18)} {f(cx)},{f(cy + s)} "
         f"Q{f(cx - s * 0.18)},{f(cy + s * 0.18)} {f(cx - s)},{f(cy)} "
         f"Q{f(cx - s * 0.18)},{f(cy - s * 0.18)} {f(cx)},{f(cy - s)} Z")
    return path(d, fill)


def fruit(cx, cy, r, fill=Y, ink=DK, face=True, shine=True):
    """The Pomelu mascot: a round pomelo with a leaf and a smiling face."""
    out = [
        path(f"M{f(cx)},{f(cy - r * 0.92)} Q{f(cx + r * 0.02)},{f(cy - r * 1.18)} {f(cx + r * 0.16)},{f(cy - r * 1.3)}",
             stroke=ink, sw=r * 0.12),
        path(f"M{f(cx + r * 0.12)},{f(cy - r * 1.22)} C{f(cx + r * 0.35)},{f(cy - r * 1.62)} {f(cx + r * 0.95)},{f(cy - r * 1.5)} "
             f"{f(cx + r * 1.02)},{f(cy - r * 1.3)} C{f(cx + r * 0.8)},{f(cy - r * 1.02)} {f(cx + r * 0.35)},{f(cy - r * 1.02)} "
             f"{f(cx + r * 0.12)},{f(cy - r * 1.22)} Z", ink),
        circle(cx, cy, r, fill),
    ]
    if shine:
        out.append(path(f"M{f(cx - r * 0.72)},{f(cy - r * 0.18)} A{f(r * 0.74)},{f(r * 0.74)} 0 0 1 {f(cx - r * 0.3)},{f(cy - r * 0.68)}",
                        stroke=W, sw=r * 0.12, extra='opacity="0.75"'))
    if face:
        for sx in (-1, 1):
            out.append(circle(cx + sx * r * 0.32, cy - r * 0.02, r * 0.105, ink))
            out.append(circle(cx + sx * r * 0.58, cy + r * 0.3, r * 0.13, CHEEK, 'opacity="0.7"'))
        out.append(smile(cx, cy + r * 0.3, r * 0.26, r * 0.3, r * 0.11, ink))
    return "".join(out)
