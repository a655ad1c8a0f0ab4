"""Draws the app's bitmap logos (kept in assets/images) with nothing but zlib."""
import math
import struct
import zlib


def png(path, w, h, pixel):
    rows = b''
    for y in range(h):
        row = bytearray([0])
        for x in range(w):
            row += bytes(pixel(x, y))
        rows += bytes(row)

    def chunk(tag, data):
        c = struct.pack('>I', len(data)) + tag + data
        return c + struct.pack('>I', zlib.crc32(tag + data) & 0xFFFFFFFF)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)


def ticket_logo(size, fg, bg_alpha):
    # A rounded ticket with a punched hole and a travel arrow: the card the app is about.
    s = size

    def pixel(x, y):
        u, v = (x + 0.5) / s, (y + 0.5) / s
        r = 0.16
        inside = True
        cx = min(max(u, r + 0.06), 1 - r - 0.06)
        cy = min(max(v, r + 0.2), 1 - r - 0.2)
        if math.hypot(u - cx, v - cy) > r:
            inside = False
        hole = math.hypot(u - 0.06, v - 0.5) < 0.09 or math.hypot(u - 0.94, v - 0.5) < 0.09
        arrow = (0.3 < u < 0.62 and 0.46 < v < 0.54) or (
            0.58 <= u < 0.74 and abs(v - 0.5) < (0.74 - u) * 0.9
        )
        if inside and not hole and not arrow:
            return fg + (255,)
        return (0, 0, 0, bg_alpha)

    return pixel


png('assets/images/logo_splash.png', 208, 208, ticket_logo(208, (255, 255, 255), 0))
png('assets/images/login_header_app_logo.png', 248, 248, ticket_logo(248, (0xE0, 0x7F, 0x3F), 0))
png('assets/images/favicon.png', 48, 48, ticket_logo(48, (0xE0, 0x7F, 0x3F), 0))


def web_app_icon(size, fg, bg, scale):
    # The ticket on a full square of the launch screen's colour; `scale` below 1 keeps it
    # inside the safe circle a maskable icon is cut to.
    inner = ticket_logo(size, fg, 255)
    pad = size * (1 - scale) / 2

    def pixel(x, y):
        u = (x - pad) / scale
        v = (y - pad) / scale
        if 0 <= u < size and 0 <= v < size:
            r, g, b, a = inner(int(u), int(v))
            if a == 255 and (r, g, b) == fg:
                return fg + (255,)
        return bg + (255,)

    return pixel


# The installed web app's icons (manifest and iOS home screen), from the same drawing.
orange = (0xE0, 0x7F, 0x3F)
white = (255, 255, 255)
png('public/icons/icon-192.png', 192, 192, web_app_icon(192, white, orange, 0.8))
png('public/icons/icon-512.png', 512, 512, web_app_icon(512, white, orange, 0.8))
png('public/icons/icon-maskable-512.png', 512, 512, web_app_icon(512, white, orange, 0.6))
png('public/icons/apple-touch-icon.png', 180, 180, web_app_icon(180, white, orange, 0.8))
