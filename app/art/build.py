"""Builds every colour picture of the app: writes SVG sources to src/ and renders
PNGs (rsvg-convert + pngquant) into the app's public folder."""
import os
import subprocess
import sys
from lib import *  # noqa: F401,F403
from letters import glyph, word

PUB = os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "public")
SRC = os.path.join("/tmp", "pomelu-art-src")
jobs = []  # (relative path without extension, svg text, png width, png height)


def png(rel, w, h, body, defs="", out_w=None, out_h=None):
    jobs.append((rel, svg(w, h, body, defs), out_w or w, out_h or h))


def write_svg(rel, text):
    p = os.path.join(PUB, rel)
    os.makedirs(os.path.dirname(p), exist_ok=True)
    open(p, "w").write(text + "\n")


def shadow(cx, cy, rx, ry):
    return ellipse(cx, cy, rx, ry, DK, 'opacity="0.08"')


# ---------------------------------------------------------------- wordmark, logo, title letters
wm, wmw = word("pomelu", DK, W)
pad = 24
png("assets/bitmaps/onboarding/ic_splash_logo", wmw + 2 * pad, 120 + 2 * pad,
    f'<g transform="translate({pad},{pad})">{wm}</g>',
    out_w=(wmw + 2 * pad) * 2, out_h=(120 + 2 * pad) * 2)

for ch in "pomelu":
    g, gw = glyph(ch)
    png(f"assets/bitmaps/title/{ch}", gw + 8, 120, f'<g transform="translate(4,0)">{g}</g>',
        out_w=int((gw + 8) * 1.5), out_h=180)

# ---------------------------------------------------------------- onboarding (600 x 612)
OW, OH = 600, 612


def ob_clip(seed):
    return f'<clipPath id="b"><path d="{blob_d(300, 300, 255, 0.05, seed)}"/></clipPath>'


def ob_bg(seed):
    return (blob(300, 300, 255, BL, 0.05, seed) +
            circle(70, 120, 12, Y) + circle(540, 500, 9, Y) + sparkle(520, 110, 18, W) +
            sparkle(95, 500, 14, W))


# 1: a thousand ideas - a smiling light bulb among toys
bulb = (
    "".join(path(f"M{300 + 150 * c:.1f},{235 + 150 * s:.1f} L{300 + 185 * c:.1f},{235 + 185 * s:.1f}", stroke=Y, sw=16)
            for c, s in [(-1, 0), (1, 0), (-0.707, -0.707), (0.707, -0.707), (0, -1)]) +
    path("M238,318 Q300,352 362,318 L350,392 H250 Z", YD) +
    circle(300, 235, 115, Y) +
    path("M218,200 A90,90 0 0 1 262,150", stroke=W, sw=14, extra='opacity="0.7"') +
    face_features(300, 235, 95, happy_eyes=True) +
    rect(246, 388, 108, 26, GR, 13) + rect(256, 418, 88, 24, GR, 12) + path("M278,446 H322 Q316,464 300,464 Q284,464 278,446 Z", DK)
)
ball = (circle(150, 456, 60, RD) +
        path("M96,480 Q150,420 206,470", stroke=W, sw=12) +
        path("M112,428 A44,44 0 0 1 140,410", stroke=W, sw=8, extra='opacity="0.55"'))
blocks = (rect(372, 436, 80, 80, Y, 14) + circle(412, 476, 19, RD) +
          rect(456, 456, 60, 60, BM, 12) + path("M486,470 L504,502 H468 Z", W, stroke=W, sw=4) +
          rect(384, 362, 66, 66, RD, 12, 'transform="rotate(-8 417 395)"') +
          star(417, 396, 19, W))
plane = path("M78,178 L196,126 L146,226 L132,190 Z", W) + path("M132,190 L196,126 L114,200 Z", BM)
png("assets/bitmaps/onboarding/ic_onboarding_1", OW, OH,
    ob_bg(1) + shadow(310, 530, 210, 20) + plane + star(500, 210, 30, RD) + bulb + ball + blocks)

# 2: choose the age - a calendar, a birthday cake and a child
cal = (rect(150, 118, 300, 290, DK, 28, 'opacity="0.08" transform="translate(8 10)"') +
       rect(150, 118, 300, 290, W, 28) +
       path("M150,190 V146 A28,28 0 0 1 178,118 H422 A28,28 0 0 1 450,146 V190 Z", RD) +
       rect(205, 96, 18, 50, DK, 9) + rect(377, 96, 18, 50, DK, 9) +
       "".join(rect(182 + c * 50, 212 + r * 46, 36, 32, Y if (r, c) == (1, 3) else GXL, 9)
               for r in range(4) for c in range(5)) +
       star(350, 274, 9, W))
cake = (ellipse(430, 520, 120, 20, GL) +
        rect(330, 420, 200, 96, Y, 20) + rect(330, 465, 200, 16, YD) +
        path("M330,440 Q330,408 360,408 H500 Q530,408 530,440 Q515,458 497,440 Q480,458 463,440 Q446,458 430,440 "
             "Q413,458 396,440 Q379,458 362,440 Q345,458 330,440 Z", W) +
        "".join(rect(x - 8, 352, 16, 58, [RD, BM, RD][i], 6) +
                path(f"M{x},{318} Q{x + 14},{338} {x},{346} Q{x - 14},{338} {x},{318} Z", YD)
                for i, x in enumerate((385, 430, 475))) +
        circle(362, 492, 9, RD) + circle(430, 496, 9, RD) + circle(498, 492, 9, RD))
child2 = shoulders(168, 470, 78, 90, BM, W) + kid(168, 392, 70, HAIR_BROWN, "girl")
png("assets/bitmaps/onboarding/ic_onboarding_2", OW, OH,
    ob_bg(2) + shadow(420, 548, 150, 16) + cal + f'<g clip-path="url(#b)">{child2}</g>' + cake, ob_clip(2))

# 3: short videos - a phone with a play button and a stopwatch
phone = (rect(190, 70, 220, 430, DK, 38, 'opacity="0.08" transform="translate(10 10)"') +
         rect(190, 70, 220, 430, DK, 38) + rect(204, 96, 192, 378, Y, 26) + rect(270, 82, 60, 7, GR, 3.5) +
         circle(300, 250, 58, W) + path("M284,222 V278 L332,250 Z", DK, stroke=DK, sw=8) +
         rect(226, 350, 148, 10, W, 5, 'opacity="0.7"') + rect(226, 350, 62, 10, RD, 5) + circle(288, 355, 11, RD) +
         rect(226, 384, 68, 66, W, 12, 'opacity="0.55"') + rect(306, 384, 68, 66, W, 12, 'opacity="0.55"') +
         path("M252,406 V428 L270,417 Z", DK, extra='opacity="0.5"') + path("M332,406 V428 L350,417 Z", DK, extra='opacity="0.5"'))
watch = (rect(118, 340, 24, 22, GR, 6) + rect(110, 330, 40, 16, RD, 8) +
         circle(130, 430, 74, W) + circle(130, 430, 74, "none", f'stroke="{RD}" stroke-width="12"') +
         path("M130,430 V386 M130,430 L160,446", stroke=DK, sw=10) + circle(130, 430, 9, DK) +
         path("M130,430 L130,372 A58,58 0 0 1 180,401 Z", Y, extra='opacity="0.55"'))
png("assets/bitmaps/onboarding/ic_onboarding_3", OW, OH,
    ob_bg(3) + shadow(300, 550, 230, 22) + phone + watch + heart(478, 190, 38, RD) + star(492, 420, 30, Y) +
    star(440, 330, 16, W))

# 4: made with child psychologists - a smiling expert with a clipboard
expert = (shoulders(250, 360, 130, 200, RD, W) + rect(232, 318, 36, 50, SKIN2, 12) +
          kid(250, 250, 82, HAIR_DARK, "mum", glasses=True))
board = (rect(318, 352, 150, 190, GR, 18, 'transform="rotate(6 393 447)"') +
         rect(332, 372, 122, 158, W, 10, 'transform="rotate(6 393 447)"') +
         rect(364, 342, 60, 26, DK, 10, 'transform="rotate(6 393 447)"') +
         "".join(path(f"M{350 - i * 2},{404 + i * 40} l10,10 l18,-20", stroke=(Y if i < 2 else GL), sw=8,
                      extra='transform="rotate(6 393 447)"') +
                 rect(386 - i * 2, 405 + i * 40, 52, 10, GXL, 5, 'transform="rotate(6 393 447)"')
                 for i in range(3)) +
         circle(324, 470, 18, SKIN) + circle(462, 486, 18, SKIN))
bubble = (path("M400,90 H520 Q545,90 545,115 V175 Q545,200 520,200 H470 L445,228 L448,200 H400 Q375,200 375,175 V115 "
               "Q375,90 400,90 Z", W) + heart(460, 146, 30, RD))
bubble = f'<g transform="translate(-40 14)">{bubble}</g>'
png("assets/bitmaps/onboarding/ic_onboarding_4", OW, OH,
    ob_bg(4) + f'<g clip-path="url(#b)">{expert}</g>' + board + bubble + sparkle(130, 260, 22, Y) +
    star(110, 380, 18, Y), ob_clip(4))

# ---------------------------------------------------------------- situation tiles (360 x 300)
TW, TH = 360, 300
tile_bg = blob(180, 150, 132, BL, 0.05, 7)
house = (shadow(180, 262, 120, 12) +
         rect(232, 70, 28, 60, RD, 6) +
         rect(100, 140, 160, 118, Y, 10) +
         path("M80,150 L180,66 L280,150", RD, stroke=RD, sw=22) +
         rect(160, 190, 40, 68, DK, 10) + circle(190, 226, 4, Y) +
         rect(116, 166, 34, 34, W, 7) + path("M133,166 V200 M116,183 H150", stroke=BM, sw=5) +
         rect(212, 166, 34, 34, W, 7) + path("M229,166 V200 M212,183 H246", stroke=BM, sw=5) +
         circle(180, 118, 13, W))
png("assets/bitmaps/filter/atHome", TW, TH, tile_bg + house)

car = (rect(20, 226, 320, 44, GR, 22) + "".join(rect(52 + i * 72, 244, 40, 8, W, 4) for i in range(4)) +
       path("M80,204 V168 Q80,150 100,148 L128,146 L158,104 Q164,96 176,96 H236 Q248,96 256,106 L284,146 "
            "Q312,150 312,178 V204 Q312,214 302,214 H90 Q80,214 80,204 Z", Y) +
       path("M146,146 L170,112 H200 V146 Z", BL) + path("M212,146 V112 H238 L262,146 Z", BL) +
       rect(84, 168, 18, 12, W, 6) + rect(296, 172, 14, 10, RD, 5) +
       circle(130, 214, 27, DK) + circle(130, 214, 11, GL) + circle(258, 214, 27, DK) + circle(258, 214, 11, GL))
png("assets/bitmaps/filter/onTheRoad", TW, TH, tile_bg + car)

walk = (shadow(238, 262, 60, 9) +
        circle(118, 92, 26, W) + circle(146, 80, 30, W) + circle(174, 94, 22, W) + rect(96, 94, 100, 22, W, 11) +
        rect(222, 166, 22, 96, GR, 8) + path("M233,210 L258,188", stroke=GR, sw=10) +
        circle(232, 128, 56, Y) + circle(198, 160, 36, Y) + circle(268, 162, 34, Y) +
        path("M200,110 A44,44 0 0 1 232,84", stroke=W, sw=8, extra='opacity="0.6"') +
        path("M84,172 L112,138 L140,172 L112,214 Z", RD) + path("M84,172 H140 M112,138 V214", stroke=W, sw=4) +
        path("M112,214 Q98,234 118,246 Q138,258 128,276", stroke=DK, sw=3) +
        path("M110,228 l-10,6 M122,246 l12,-2", stroke=RD, sw=5))
png("assets/bitmaps/filter/onWalk", TW, TH, tile_bg + walk)

group = (shoulders(100, 214, 48, 70, RD, W) + kid(100, 160, 46, HAIR_GOLD, "girl") +
         shoulders(260, 214, 48, 70, BM, W) + kid(260, 160, 46, HAIR_DARK, "boy") +
         shoulders(180, 222, 54, 70, Y, W) + kid(180, 160, 52, HAIR_BROWN, "boy", skin=SKIN2, happy_eyes=True))
png("assets/bitmaps/filter/inCompanyChildren", TW, TH,
    tile_bg + f'<g clip-path="url(#c)">{group}</g>' + sparkle(60, 70, 14, Y) + sparkle(306, 84, 12, W),
    '<clipPath id="c"><rect width="360" height="284" rx="0"/></clipPath>')

# ---------------------------------------------------------------- at-home partner choices (240 x 240)
small_bg = blob(120, 120, 108, BL, 0.05, 3)
png("assets/bitmaps/filter/filterWithParents", 240, 240,
    small_bg + f'<g clip-path="url(#c)">' +
    shoulders(88, 160, 60, 90, RD, W) + kid(88, 104, 52, HAIR_DARK, "mum") +
    shoulders(170, 182, 38, 60, Y, W) + kid(170, 146, 34, HAIR_BROWN, "boy", happy_eyes=True) + "</g>" +
    heart(184, 62, 20, RD),
    f'<clipPath id="c"><path d="{"M0,0 H240 V222 H0 Z"}"/></clipPath>')
png("assets/bitmaps/filter/filterFrame", 240, 240,
    small_bg + f'<g clip-path="url(#c)">' +
    shoulders(92, 170, 50, 80, BM, W) + kid(92, 120, 46, HAIR_GOLD, "girl", happy_eyes=True) + "</g>" +
    rect(150, 172, 50, 50, Y, 10) + circle(175, 197, 11, RD) +
    rect(160, 126, 44, 44, RD, 9, 'transform="rotate(10 182 148)"') + star(182, 148, 11, W) +
    sparkle(200, 90, 12, Y),
    '<clipPath id="c"><path d="M0,0 H240 V222 H0 Z"/></clipPath>')

# ---------------------------------------------------------------- avatars (300 x 300, round)
HALF = 'opacity="0.6"'


def avatar(rel, bg, body_fill, hair, style):
    png(rel, 300, 300,
        f'<g clip-path="url(#c)">{circle(150, 150, 150, bg)}{circle(60, 70, 14, W, HALF)}'
        f'{shoulders(150, 228, 92, 90, body_fill, W)}{rect(134, 200, 32, 40, SKIN2, 10)}'
        f'{kid(150, 142, 78, hair, style)}</g>',
        '<clipPath id="c"><circle cx="150" cy="150" r="150"/></clipPath>')


avatar("assets/bitmaps/accaunt/boyAvatar", BL, Y, HAIR_BROWN, "boy")
avatar("assets/bitmaps/accaunt/garlAvatar", Y, RD, HAIR_DARK, "girl")

# gender buttons (120 x 120)
png("assets/bitmaps/signup/genderBoy", 120, 120, kid(60, 64, 40, HAIR_BROWN, "boy"))
png("assets/bitmaps/signup/genderGirl", 120, 120, kid(60, 64, 38, HAIR_DARK, "girl"))

# ---------------------------------------------------------------- flags
US_RED, US_BLUE, RU_BLUE, RU_RED = "#B22234", "#3C3B6E", "#0039A6", "#D52B1E"


def us_flag(size):
    s = size / 13
    stripes = "".join(rect(0, i * s, size, s, US_RED if i % 2 == 0 else W) for i in range(13))
    cw, ch = size * 0.5, s * 7
    stars = "".join(circle(cw * (c + 0.75) / 5.5 + (cw / 11 if r % 2 else 0), ch * (r + 0.8) / 5.6, size * 0.022, W)
                    for r in range(5) for c in range(5 - (r % 2)))
    return stripes + rect(0, 0, cw, ch, US_BLUE) + stars


def ru_flag(size):
    t = size / 3
    return rect(0, 0, size, t, W) + rect(0, t, size, t, RU_BLUE) + rect(0, 2 * t, size, t + 0.5, RU_RED)


for name, fl in (("us", us_flag), ("ru", ru_flag)):
    png(f"assets/bitmaps/accaunt/{name}", 120, 120, f'<g clip-path="url(#c)">{fl(120)}</g>',
        '<clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath>')
    write_svg(f"assets/bitmaps/accaunt/{name}_cvadrat.svg",
              svg(32, 32, f'<g clip-path="url(#c)">{fl(32)}</g>'
                  f'<rect x=".5" y=".5" width="31" height="31" rx="5.5" fill="none" stroke="#000" stroke-opacity=".1"/>',
                  '<clipPath id="c"><rect width="32" height="32" rx="6"/></clipPath>').replace(
                  'width="32" height="32" viewBox', 'viewBox'))

# ---------------------------------------------------------------- sign-in sun (240 x 240)
rays = "".join(path(f"M{120 + 78 * c:.1f},{120 + 78 * s:.1f} L{120 + 106 * c:.1f},{120 + 106 * s:.1f}", stroke=Y, sw=14)
               for c, s in [(math.cos(math.radians(a)), math.sin(math.radians(a))) for a in range(0, 360, 30)])
png("assets/bitmaps/signon/ic_signon_sun", 240, 240,
    rays + circle(120, 120, 64, Y) + path("M74,104 A50,50 0 0 1 100,70", stroke=W, sw=9, extra='opacity="0.7"') +
    face_features(120, 120, 56, happy_eyes=True))

# ---------------------------------------------------------------- small control pictures (@3x)
png("assets/bitmaps/signon/clear_email", 24, 24,
    circle(12, 12, 9, GL) + path("M8.8,8.8 L15.2,15.2 M15.2,8.8 L8.8,15.2", stroke=W, sw=2), out_w=72, out_h=72)
eye = ('<path d="M2.5,12 C5,7.5 8.3,5.5 12,5.5 C15.7,5.5 19,7.5 21.5,12 C19,16.5 15.7,18.5 12,18.5 '
       f'C8.3,18.5 5,16.5 2.5,12 Z" fill="none" stroke="{GR}" stroke-width="1.8" stroke-linejoin="round"/>'
       + circle(12, 12, 3.2, GR))
png("assets/bitmaps/signon/password_on", 24, 24, eye, out_w=72, out_h=72)
png("assets/bitmaps/signon/password_off", 24, 24,
    f'<g mask="url(#m)">{eye}</g>' + path("M4,4 L20,20", stroke=GR, sw=1.8),
    '<mask id="m"><rect width="24" height="24" fill="#fff"/>'
    '<path d="M4,4 L20,20" stroke="#000" stroke-width="4.5" stroke-linecap="round"/></mask>', out_w=72, out_h=72)
png("assets/bitmaps/signup/add", 24, 24, path("M12,5 V19 M5,12 H19", stroke=DK, sw=2.6), out_w=72, out_h=72)
png("assets/bitmaps/signup/back", 20, 16.5, path("M19,8.25 H1.8 M8.6,1.2 L1.5,8.25 L8.6,15.3", stroke="#000", sw=2.2),
    out_w=60, out_h=50)
png("assets/bitmaps/signup/selectArrowRight", 10, 16, path("M2,2 L8.5,8 L2,14 Z", GR, stroke=GR, sw=2.5),
    out_w=30, out_h=48)
png("assets/bitmaps/signup/selectArrowLeft", 10, 16, path("M8,2 L1.5,8 L8,14 Z", GR, stroke=GR, sw=2.5),
    out_w=30, out_h=48)

# ---------------------------------------------------------------- bee (vector, used as is)
bee = svg(160, 140,
          ellipse(98, 42, 18, 28, BL, f'stroke="{BM}" stroke-width="3" transform="rotate(-22 98 42)"') +
          ellipse(124, 48, 15, 23, BL, f'stroke="{BM}" stroke-width="3" transform="rotate(24 124 48)"') +
          path("M92,30 Q94,22 100,20", stroke=W, sw=4) +
          path("M141,90 L156,96 L141,102 Z", DK, stroke=DK, sw=4) +
          ellipse(98, 94, 46, 36, Y) +
          f'<g clip-path="url(#b)">{rect(92, 50, 13, 90, DK)}{rect(117, 50, 13, 90, DK)}</g>' +
          path("M48,52 Q42,30 30,26", stroke=DK, sw=4) + circle(28, 25, 6, DK) +
          path("M62,50 Q66,28 78,22", stroke=DK, sw=4) + circle(80, 21, 6, DK) +
          circle(56, 86, 34, Y, f'stroke="{W}" stroke-width="4"') +
          face_features(56, 86, 30),
          '<clipPath id="b"><ellipse cx="98" cy="94" rx="46" ry="36"/></clipPath>')
write_svg("assets/svg/Bee.svg", bee.replace('width="160" height="140" viewBox', 'viewBox'))

# ---------------------------------------------------------------- PWA icons
def mark(size, radius, scale):
    r = size * 0.3 * scale
    return rect(0, 0, size, size, Y, radius) + fruit(size / 2, size / 2 + r * 0.22, r, W, DK)


png("icons/icon-512", 512, 512, mark(512, 112, 1))
png("icons/icon-192", 192, 192, mark(192, 42, 1))
png("icons/maskable-512", 512, 512, mark(512, 0, 0.8))
png("icons/apple-touch-icon", 180, 180, mark(180, 0, 0.9))
write_svg("icons/favicon.svg", svg(64, 64, mark(64, 14, 1.05)).replace('width="64" height="64" viewBox', 'viewBox'))

# ---------------------------------------------------------------- render
only = set(sys.argv[1:])
for rel, text, w, h in jobs:
    if only and not any(o in rel for o in only):
        continue
    src = os.path.join(SRC, rel + ".svg")
    os.makedirs(os.path.dirname(src), exist_ok=True)
    open(src, "w").write(text)
    out = os.path.join(PUB, rel + ".png")
    os.makedirs(os.path.dirname(out), exist_ok=True)
    subprocess.run(["rsvg-convert", "-w", str(w), "-h", str(h), src, "-o", out], check=True)
    # pngquant exits 99 when it cannot meet the quality floor; keep the lossless file then.
    subprocess.run(["pngquant", "--quality", "70-95", "--strip", "--speed", "1", "--force", "--ext", ".png", out])
    print(f"{rel}.png {w}x{h} {os.path.getsize(out)}")
