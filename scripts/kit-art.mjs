// The app's own drawings (SVG), in its palette. Messages a member reads are not drawn
// here: the screens set them over the picture in the member's language.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { palette as p } from './kit-pictures.mjs';

/**
 * Found from this script's own folder, so the working directory of the run does not matter.
 */
const ionDir = join(import.meta.dirname, '..', 'node_modules', 'ionicons', 'dist', 'svg');

/** The inner drawing of an ionicons glyph (viewBox 0 0 512 512), in `color`. */
export function ionGlyph(name, color) {
  // A name ionicons does not have makes this read throw, so a misspelt glyph stops the run instead
  // of leaving a blank picture.
  const svg = readFileSync(join(ionDir, `${name}.svg`), 'utf8');
  // The outer svg element is taken off so that the shapes can sit in another drawing's group,
  // under that group's own move and scale.
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  // The group's fill reaches the shapes that set none of their own. Shapes that ask for
  // currentColor need the replacement, since nothing here sets a text colour for them to pick up.
  return `<g fill="${color}">${inner.replaceAll('currentColor', color)}</g>`;
}

/** A glyph placed with its top left at (x, y), `size` wide. */
const glyph = (name, color, x, y, size) =>
  `<g transform="translate(${x} ${y}) scale(${size / 512})">${ionGlyph(name, color)}</g>`;

/**
 * The viewBox equals the size, so the drawings reckon in plain pixels. Gradients are found by id:
 * a body that uses mark() needs accentGradient('mark') in its defs, and one that uses coin() needs
 * goldGradient('gold').
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/**
 * The 0 to 1 coordinates are fractions of the filled shape's box, so the colours run from corner
 * to corner of each shape, whatever its size.
 */
const accentGradient = (id) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.accentLight}"/><stop offset="1" stop-color="${p.accentDeep}"/></linearGradient>`;
/**
 * Runs straight down, light at the top, because x1 and x2 are equal.
 */
const goldGradient = (id) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE082"/><stop offset="1" stop-color="#F5A300"/></linearGradient>`;

/** The brand mark: a rounded tile with a play sign inside a loop. */
const mark = (x, y, s) =>
  `<g transform="translate(${x} ${y}) scale(${s / 100})">` +
  `<rect width="100" height="100" rx="26" fill="url(#mark)"/>` +
  `<circle cx="50" cy="50" r="30" fill="none" stroke="${p.white}" stroke-width="8" stroke-dasharray="150 40" stroke-linecap="round" transform="rotate(-60 50 50)"/>` +
  `<path d="M43 37 L65 50 L43 63 Z" fill="${p.white}" stroke="${p.white}" stroke-width="4" stroke-linejoin="round"/>` +
  `</g>`;

/**
 * Here y is the baseline of the letters, not their top, unlike the top left corner that mark() and
 * glyph() take.
 */
const wordmark = (x, y, size, color) =>
  `<text x="${x}" y="${y}" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-weight="700" font-size="${size}" fill="${color}" letter-spacing="1">Ravelo</text>`;

/** A coin: gold disc, lighter rim, a star in the middle. */
const coin = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#gold)"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="#FFF3C4" stroke-width="${r * 0.08}" opacity="0.8"/>` +
  glyph('star', '#C77800', cx - r * 0.45, cy - r * 0.45, r * 0.9);

/** A round badge in the accent with a white glyph. */
const badge = (w, glyphName, colors = ['#897AFF', '#742FD1']) =>
  svg(
    w,
    w,
    `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2}" fill="url(#b)"/>` +
      glyph(glyphName, p.white, w * 0.25, w * 0.25, w * 0.5),
    `<linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient>`,
  );

/** A member card with a photo square and lines, as on an identity card. */
const idCard = (x, y, w, h, fill, ink) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h * 0.08}" fill="${fill}"/>` +
  `<rect x="${x + w * 0.07}" y="${y + h * 0.22}" width="${w * 0.26}" height="${h * 0.56}" rx="${h * 0.04}" fill="${ink}" opacity="0.35"/>` +
  `<circle cx="${x + w * 0.2}" cy="${y + h * 0.42}" r="${h * 0.1}" fill="${ink}" opacity="0.8"/>` +
  `<path d="M${x + w * 0.1} ${y + h * 0.72} q${w * 0.1} ${-h * 0.2} ${w * 0.2} 0" fill="${ink}" opacity="0.8"/>` +
  [0.28, 0.42, 0.56, 0.7]
    .map(
      (f, i) =>
        `<rect x="${x + w * 0.4}" y="${y + h * f}" width="${w * (i % 2 ? 0.34 : 0.5)}" height="${h * 0.06}" rx="${h * 0.03}" fill="${ink}" opacity="0.5"/>`,
    )
    .join('') +
  `<rect x="${x}" y="${y}" width="${w}" height="${h * 0.12}" rx="${h * 0.06}" fill="${ink}" opacity="0.15"/>`;

/**
 * Each key is the name that an art() entry in kit-pictures.mjs gives, so a rename has to be made
 * in both. The renderer calls every drawing with width and height; those that take only w draw a
 * square and need an entry with equal sides. Measures are mostly fractions of w or h, so a drawing
 * grows with its entry.
 */
export const art = {
  welcome: (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
        `<circle cx="${w * 0.85}" cy="${h * 0.12}" r="${w * 0.35}" fill="${p.accent}" opacity="0.25"/>` +
        `<circle cx="${w * 0.1}" cy="${h * 0.5}" r="${w * 0.28}" fill="${p.sky}" opacity="0.12"/>` +
        `<circle cx="${w * 0.75}" cy="${h * 0.92}" r="${w * 0.4}" fill="${p.accentDeep}" opacity="0.3"/>` +
        // A phone playing an advert, with likes and coins rising from it.
        `<g transform="translate(${w * 0.28} ${h * 0.42})">` +
        `<rect width="${w * 0.44}" height="${w * 0.8}" rx="${w * 0.06}" fill="${p.card}" stroke="${p.accentLight}" stroke-width="${w * 0.012}"/>` +
        `<rect x="${w * 0.03}" y="${w * 0.08}" width="${w * 0.38}" height="${w * 0.42}" rx="${w * 0.03}" fill="url(#mark)"/>` +
        `<path d="M${w * 0.18} ${w * 0.2} L${w * 0.28} ${w * 0.29} L${w * 0.18} ${w * 0.38} Z" fill="${p.white}"/>` +
        `<rect x="${w * 0.03}" y="${w * 0.56}" width="${w * 0.3}" height="${w * 0.03}" rx="${w * 0.015}" fill="${p.muted}"/>` +
        `<rect x="${w * 0.03}" y="${w * 0.62}" width="${w * 0.2}" height="${w * 0.03}" rx="${w * 0.015}" fill="${p.cardRaised}"/>` +
        `</g>` +
        glyph('heart', '#FF6B8B', w * 0.68, h * 0.4, w * 0.14) +
        glyph('heart', '#FF6B8B', w * 0.76, h * 0.34, w * 0.08) +
        coin(w * 0.2, h * 0.44, w * 0.07) +
        coin(w * 0.13, h * 0.38, w * 0.04) +
        glyph('eye', p.sky, w * 0.7, h * 0.62, w * 0.12),
      `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A1F5C"/><stop offset="0.6" stop-color="${p.page}"/></linearGradient>` +
        accentGradient('mark') +
        goldGradient('gold'),
    ),

  // The coloured top is a rounded rectangle down to 0.55 of the height, and the card-coloured
  // strip from 0.45 to 0.55 then hides its lower round corners, which leaves a straight edge at
  // 0.45. At 760 high the strip covers 342 to 418. The document and the seal come later because
  // they lie over that edge.
  agreementCover: (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="${w * 0.06}" fill="${p.card}"/>` +
        `<rect width="${w}" height="${h * 0.55}" rx="${w * 0.06}" fill="url(#top)"/>` +
        `<rect y="${h * 0.45}" width="${w}" height="${h * 0.1}" fill="${p.card}"/>` +
        // A document with a seal.
        `<g transform="translate(${w * 0.3} ${h * 0.08})">` +
        `<rect width="${w * 0.4}" height="${w * 0.5}" rx="${w * 0.03}" fill="${p.white}"/>` +
        [0.1, 0.17, 0.24, 0.31]
          .map(
            (f, i) =>
              `<rect x="${w * 0.05}" y="${w * f}" width="${w * (i === 3 ? 0.18 : 0.3)}" height="${w * 0.025}" rx="${w * 0.0125}" fill="${p.muted}"/>`,
          )
          .join('') +
        `</g>` +
        `<circle cx="${w * 0.66}" cy="${h * 0.42}" r="${w * 0.1}" fill="${p.green}" stroke="${p.card}" stroke-width="${w * 0.015}"/>` +
        glyph('shield-checkmark', p.white, w * 0.6, h * 0.42 - w * 0.06, w * 0.12) +
        // Where the member taps: a button shape under the message.
        `<rect x="${w * 0.3}" y="${h * 0.82}" width="${w * 0.4}" height="${h * 0.08}" rx="${h * 0.04}" fill="url(#mark)"/>` +
        glyph('arrow-forward', p.white, w * 0.5 - h * 0.025, h * 0.835, h * 0.05),
      `<linearGradient id="top" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.accent}"/><stop offset="1" stop-color="#2A1F5C"/></linearGradient>` +
        accentGradient('mark'),
    ),

  // The bar behind the tab icons, open in the middle where the centre button stands
  // (the button's centre is 64 above the bar's bottom edge, its radius 30).
  tabBar: (w, h) => {
    // Pixels per design unit, the bar being 86 units high: the 780 × 172 picture gives 2. The
    // numbers multiplied by s below are in those units.
    const s = h / 86;
    const cx = w / 2;
    // SVG counts y from the top, so the 64 units above the bottom edge are taken from h: 172 - 128
    // = 44.
    const cy = h - 64 * s;
    // Six units more than the button's radius, which leaves an even gap around it: 72 pixels
    // against 60 at a scale of 2.
    const r = 36 * s;
    // In a mask white shows and black hides, so "notch" cuts the circle out of the bar and its top
    // line. "below" keeps the ring from the bar's top edge downwards; without it the outline would
    // go on above the bar, around the button.
    return svg(
      w,
      h,
      `<mask id="notch"><rect width="${w}" height="${h}" fill="white"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="black"/></mask>` +
        `<g mask="url(#notch)"><rect y="${8 * s}" width="${w}" height="${h - 8 * s}" fill="${p.card}"/>` +
        `<rect y="${8 * s}" width="${w}" height="${1.5 * s}" fill="${p.cardRaised}"/></g>` +
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${p.cardRaised}" stroke-width="${1.5 * s}" mask="url(#below)"/>`,
      `<mask id="below"><rect y="${8 * s}" width="${w}" height="${h}" fill="white"/></mask>`,
    );
  },

  // The radius stops 2 pixels short of the edge so that the round border is not cut. The plus sign
  // is two strokes from 0.3 to 0.7 of the width, 54 to 126 at 180 pixels.
  tabButton: (w) =>
    svg(
      w,
      w,
      `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 2}" fill="url(#mark)"/>` +
        `<path d="M${w / 2} ${w * 0.3} V${w * 0.7} M${w * 0.3} ${w / 2} H${w * 0.7}" stroke="${p.white}" stroke-width="${w * 0.08}" stroke-linecap="round"/>`,
      accentGradient('mark'),
    ),

  // A glyph half as wide as the picture, set in by a quarter, is centred: 60 pixels at (30, 30)
  // for a width of 120.
  tabOptionPost: (w) =>
    svg(
      w,
      w,
      `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2}" fill="${p.cardRaised}"/>` +
        glyph('create-outline', p.white, w * 0.25, w * 0.25, w * 0.5),
    ),

  // Everything is measured from h; w only sets the canvas. At 460 × 160 the mark is 128 square at
  // (16, 16) and the word starts at 168, so a longer word needs a wider entry in the table.
  logo: (w, h) =>
    svg(
      w,
      h,
      mark(h * 0.1, h * 0.1, h * 0.8) + wordmark(h * 1.05, h * 0.68, h * 0.52, p.white),
      accentGradient('mark'),
    ),

  // The same layout as logo with the word in the dark page colour; a change of position belongs in
  // both.
  logoOnLight: (w, h) =>
    svg(
      w,
      h,
      mark(h * 0.1, h * 0.1, h * 0.8) + wordmark(h * 1.05, h * 0.68, h * 0.52, p.page),
      accentGradient('mark'),
    ),

  // An inset of 0.18 on both sides of a 0.64 glyph adds up to the full width, so the two numbers
  // have to change together.
  partnerGame: (w) =>
    svg(
      w,
      w,
      `<rect width="${w}" height="${w}" rx="${w * 0.24}" fill="url(#g)"/>` +
        glyph('game-controller', p.white, w * 0.18, w * 0.18, w * 0.64),
      `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A50"/><stop offset="1" stop-color="#E0407B"/></linearGradient>`,
    ),

  // The shoulders are an ellipse centred almost on the bottom edge, so the picture cuts off its
  // lower half. They start at 0.64 of the width, just under the head, which ends at 0.58.
  avatar: (w) =>
    svg(
      w,
      w,
      `<rect width="${w}" height="${w}" fill="${p.cardRaised}"/>` +
        `<circle cx="${w / 2}" cy="${w * 0.4}" r="${w * 0.18}" fill="${p.muted}"/>` +
        `<ellipse cx="${w / 2}" cy="${w * 0.98}" rx="${w * 0.36}" ry="${w * 0.34}" fill="${p.muted}"/>`,
    ),

  // The call reaches the coin helper above, not this property. One pixel is left free around the
  // disc.
  coin: (w) => svg(w, w, coin(w / 2, w / 2, w / 2 - 1), goldGradient('gold')),

  // The sparkle is drawn after the coin so that it lies over its upper right rim. It ends at 0.98
  // of the width, just inside the picture.
  goldCoin: (w) =>
    svg(
      w,
      w,
      coin(w / 2, w / 2, w * 0.44) + glyph('sparkles', '#FFF3C4', w * 0.68, w * 0.02, w * 0.3),
      goldGradient('gold'),
    ),

  // The pile is drawn from the bottom up, so each coin covers part of the one beneath. A darker
  // ellipse 0.03 lower shows as the coin's edge. The upright coin comes last, in front of the
  // pile.
  goldCoins: (w) =>
    svg(
      w,
      w,
      [0.78, 0.66, 0.54]
        .map(
          (f) =>
            `<ellipse cx="${w * 0.36}" cy="${w * f}" rx="${w * 0.26}" ry="${w * 0.1}" fill="#F5A300"/><ellipse cx="${w * 0.36}" cy="${w * (f - 0.03)}" rx="${w * 0.26}" ry="${w * 0.1}" fill="url(#gold)"/>`,
        )
        .join('') + coin(w * 0.66, w * 0.42, w * 0.26),
      goldGradient('gold'),
    ),

  sun: (w) =>
    svg(
      w,
      w,
      Array.from({ length: 12 }, (_, i) => {
        // Twelve rays, 30 degrees apart. The first points right and, as y grows downwards, the
        // fourth points straight down.
        const a = (i * Math.PI) / 6;
        // Rays run from 0.3 to 0.45 of the width away from the centre: at 240 pixels the first
        // goes from (192, 120) to (228, 120). The disc's radius is 0.24, so a gap stays even with
        // the round line ends.
        const x1 = w / 2 + Math.cos(a) * w * 0.3;
        const y1 = w / 2 + Math.sin(a) * w * 0.3;
        const x2 = w / 2 + Math.cos(a) * w * 0.45;
        const y2 = w / 2 + Math.sin(a) * w * 0.45;
        return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#FFB300" stroke-width="${w * 0.05}" stroke-linecap="round"/>`;
      }).join('') + `<circle cx="${w / 2}" cy="${w / 2}" r="${w * 0.24}" fill="url(#gold)"/>`,
      goldGradient('gold'),
    ),

  // Without a colour pair badge() takes its default, the accent colours written out as literals,
  // so a change in the palette does not reach it.
  badgeExchange: (w) => badge(w, 'swap-horizontal'),
  badgeCounter: (w) => badge(w, 'storefront-outline', ['#4FC3F7', '#1D6BF2']),
  badgeVoucher: (w) => badge(w, 'ticket-outline', ['#FFD54F', '#F57C00']),
  badgeVpTransfer: (w) => badge(w, 'people-outline', ['#81C784', '#2E7D32']),

  // The dashes and the border are in fixed pixels and do not grow with the picture. The camera's
  // offset is half its size (0.09 of 0.18), which centres it on the circle; move both together.
  idCardPhoto: (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="${h * 0.06}" fill="${p.card}" stroke="${p.muted}" stroke-width="4" stroke-dasharray="16 12"/>` +
        idCard(w * 0.15, h * 0.14, w * 0.7, h * 0.6, p.cardRaised, p.grey) +
        `<circle cx="${w * 0.78}" cy="${h * 0.76}" r="${h * 0.16}" fill="${p.accent}"/>` +
        glyph('camera', p.white, w * 0.78 - h * 0.09, h * 0.67, h * 0.18),
    ),

  // The ground is a fixed light tint, so the card is white with dark ink here, the reverse of
  // idCardPhoto. The lock is centred on its circle in the same way, by half its size.
  idCardConsent: (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="${h * 0.05}" fill="#F1EEFF"/>` +
        idCard(w * 0.18, h * 0.1, w * 0.64, h * 0.5, p.white, p.accentDeep) +
        `<circle cx="${w * 0.78}" cy="${h * 0.56}" r="${h * 0.09}" fill="${p.accent}"/>` +
        glyph('lock-closed', p.white, w * 0.78 - h * 0.05, h * 0.51, h * 0.1),
    ),
};
