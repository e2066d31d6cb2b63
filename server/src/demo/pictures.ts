/**
 * The demo's pictures, drawn for it: store fronts and menu pictures, served at `image/<id>`.
 * Menu categories and items refer to them by these ids.
 */

export interface SeedPicture {
  /**
   * Key of the drawing in `PICTURES`; a store's or an offer's `pictureId` has to equal it exactly,
   * as both are plain strings that the compiler does not compare.
   */
  id: string
  /**
   * A single literal type, since the content is SVG markup held as text; a bitmap format would
   * need both this type and `content` widened.
   */
  contentType: 'image/svg+xml'
  /**
   * The complete SVG document as text, neither a path nor an encoded data URL.
   */
  content: string
}

/**
 * Wraps the shapes in a standalone document: the namespace is needed for a browser to draw SVG
 * served as an image of its own. The 160 by 120 viewBox is the coordinate space the drawings below
 * assume, so changing it means moving their shapes too. `title` and `body` go in unescaped, so a
 * title must hold no `&` or `<`.
 */
function svg(title: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120" width="160" height="120" role="img">` +
    `<title>${title}</title>${body}</svg>`
  )
}

/** A shop front with an awning in the store's colours. */
function storeFront(title: string, wall: string, awning: string, sign: string): string {
  // Eight stripes of 17.5 make 140, the width of the wall, starting at the same x of 10: stripe 7
  // begins at 132.5 and ends at 150. Even stripes take the awning colour and odd ones are white.
  // Another number of stripes needs another width to keep the edges flush.
  const stripes = [0, 1, 2, 3, 4, 5, 6, 7]
    .map(
      (i) => `<rect x="${10 + i * 17.5}" y="34" width="17.5" height="16" fill="${i % 2 ? '#fff' : awning}"/>`,
    )
    .join('')
  // SVG paints in document order, so the sky comes first and the door before its knob, which would
  // otherwise be hidden. The wall (14 + 96) and the door (58 + 52) both end at y 110, where the
  // pavement begins.
  return svg(
    title,
    `<rect width="160" height="120" fill="#cfe8f7"/>` +
      `<rect x="10" y="14" width="140" height="96" fill="${wall}"/>` +
      `<rect x="18" y="18" width="124" height="14" rx="2" fill="${sign}"/>` +
      stripes +
      `<rect x="20" y="60" width="56" height="34" fill="#9fd3ef" stroke="#444" stroke-width="2"/>` +
      `<rect x="96" y="58" width="36" height="52" fill="#6b4226" stroke="#444" stroke-width="2"/>` +
      `<circle cx="125" cy="86" r="2.5" fill="#f2c14e"/>` +
      `<rect y="110" width="160" height="10" fill="#8a8a8a"/>`,
  )
}

/** A star-shaped badge, as offers wear one in a corner. */
function badge(cx: number, cy: number, colour: string): string {
  // Sixteen corners, alternately tip and notch, give a star of eight tips. The polygon closes
  // itself, so the first corner is not repeated.
  const points = Array.from({ length: 16 }, (_, i) => {
    // Even corners are tips at radius 20 and odd ones notches at 13; the number of corners must
    // stay even, or two tips would meet where the outline closes.
    const radius = i % 2 ? 13 : 20
    // A sixteenth of a turn, 22.5 degrees, for each corner; corner 4 is therefore at a right
    // angle.
    const angle = (Math.PI * i) / 8
    // Sine for x and minus cosine for y start the star at the top and go clockwise, because y
    // grows downwards in SVG. Around (134, 24), corner 0 is 134.0,4.0 and corner 4 is 154.0,24.0.
    // Rounding to one decimal keeps floating-point tails out of the markup.
    return `${(cx + radius * Math.sin(angle)).toFixed(1)},${(cy - radius * Math.cos(angle)).toFixed(1)}`
  }).join(' ')
  // The white disc is drawn after the star, and its radius of 8 is below the notches' 13, so a
  // coloured ring stays visible around it.
  return `<polygon points="${points}" fill="${colour}"/><circle cx="${cx}" cy="${cy}" r="8" fill="#fff"/>`
}

/** An offer: a bold background with rays, the food in front and a badge in the corner. */
function offer(title: string, background: string, rays: string, food: string): string {
  // The wedges share their point at the bottom centre (80, 120) and are 16 wide at the top with
  // gaps of 16. Ray 5 spans 144 to 160, ending in the right corner. Ray 0 spans -16 to 0, so its
  // upper end is cut off by the left edge.
  const fan = [0, 1, 2, 3, 4, 5]
    .map((i) => `<path d="M80 120 L${i * 32 - 16} 0 L${i * 32} 0 Z" fill="${rays}"/>`)
    .join('')
  // The order sets what covers what: ground, rays, food, then the badge on top. Centred at (134,
  // 24) with tips at 20, the badge takes up x 114 to 154 and y 4 to 44, so food is best kept clear
  // of that corner.
  return svg(
    title,
    `<rect width="160" height="120" fill="${background}"/>${fan}${food}${badge(134, 24, '#f2c14e')}`,
  )
}

/**
 * Drawings by picture id, built once when the module loads. Renaming a key means renaming each
 * `pictureId` that uses it. In the arcs, the last flag before the end point picks the side: 1
 * bulges upwards for taco shells and buns, 0 downwards for bowls. The tacos at 30, 80 and 130 have
 * radius 26, so they cover 4 to 56, 54 to 106 and 104 to 156, overlapping by 2 and staying inside
 * the frame.
 */
const PICTURES: Record<string, string> = {
  'store-wicker-park': storeFront('Taqueria front in Wicker Park', '#f4e1c1', '#d62828', '#2a9d8f'),
  'store-lincoln-park': storeFront('Taqueria front in Lincoln Park', '#e9d8f4', '#2a9d8f', '#d62828'),
  'store-hyde-park': storeFront('Taqueria counter in Hyde Park', '#fdf0d5', '#f77f00', '#003049'),
  'store-randolph-trattoria': storeFront(
    'Trattoria front on Randolph Street',
    '#f1e3d3',
    '#2d6a4f',
    '#9d0208',
  ),
  tacos: svg(
    'Three tacos',
    `<rect width="160" height="120" fill="#fff3e0"/>` +
      [30, 80, 130]
        .map(
          (x) =>
            `<path d="M${x - 26} 84 A26 26 0 0 1 ${x + 26} 84 Z" fill="#f2c14e" stroke="#b5851b" stroke-width="2"/>` +
            `<circle cx="${x - 8}" cy="70" r="5" fill="#6a994e"/><circle cx="${x + 6}" cy="68" r="5" fill="#d62828"/>`,
        )
        .join(''),
  ),
  burrito: svg(
    'A burrito cut in half',
    `<rect width="160" height="120" fill="#fff3e0"/>` +
      `<rect x="24" y="44" width="112" height="40" rx="20" fill="#f6d7a7" stroke="#c49a5a" stroke-width="2"/>` +
      `<circle cx="124" cy="64" r="16" fill="#8c5a3c"/><circle cx="120" cy="60" r="4" fill="#6a994e"/>` +
      `<circle cx="128" cy="68" r="4" fill="#f2c14e"/>`,
  ),
  drinks: svg(
    'A glass of horchata',
    `<rect width="160" height="120" fill="#e0f2fe"/>` +
      `<path d="M56 20 L104 20 L96 104 L64 104 Z" fill="#fffaf0" stroke="#7c8a99" stroke-width="2"/>` +
      `<rect x="86" y="8" width="4" height="40" fill="#e63946" transform="rotate(15 88 28)"/>`,
  ),
  sides: svg(
    'Chips and guacamole',
    `<rect width="160" height="120" fill="#f1faee"/>` +
      `<ellipse cx="80" cy="80" rx="56" ry="22" fill="#e9c46a"/>` +
      `<ellipse cx="80" cy="70" rx="30" ry="14" fill="#90be6d"/>` +
      `<path d="M30 60 L44 40 L52 64 Z M108 58 L122 38 L132 62 Z" fill="#f4a261"/>`,
  ),
  pizza: svg(
    'A pizza',
    `<rect width="160" height="120" fill="#fdf0d5"/>` +
      `<circle cx="80" cy="60" r="48" fill="#e9c46a" stroke="#b5651d" stroke-width="6"/>` +
      [
        [64, 44],
        [96, 48],
        [72, 76],
        [100, 74],
        [82, 58],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="#c1121f"/>`)
        .join(''),
  ),
  pasta: svg(
    'A bowl of pasta',
    `<rect width="160" height="120" fill="#fdf0d5"/>` +
      `<path d="M24 56 A56 40 0 0 0 136 56 Z" fill="#ffffff" stroke="#8d99ae" stroke-width="2"/>` +
      `<path d="M40 56 Q60 30 80 52 Q100 30 120 56" fill="none" stroke="#f2c14e" stroke-width="8"/>` +
      `<circle cx="80" cy="46" r="8" fill="#c1121f"/>`,
  ),
  salad: svg(
    'A green salad',
    `<rect width="160" height="120" fill="#f1faee"/>` +
      `<path d="M28 60 A52 40 0 0 0 132 60 Z" fill="#ffffff" stroke="#8d99ae" stroke-width="2"/>` +
      `<circle cx="60" cy="54" r="14" fill="#6a994e"/><circle cx="84" cy="50" r="16" fill="#90be6d"/>` +
      `<circle cx="106" cy="56" r="12" fill="#6a994e"/><circle cx="76" cy="58" r="5" fill="#e63946"/>`,
  ),
  dessert: svg(
    'A slice of tiramisu',
    `<rect width="160" height="120" fill="#fdf0d5"/>` +
      `<path d="M30 88 L130 88 L130 52 L30 70 Z" fill="#f6e7cb" stroke="#7f5539" stroke-width="2"/>` +
      `<path d="M30 70 L130 52 L130 44 L30 62 Z" fill="#7f5539"/>` +
      `<line x1="30" y1="78" x2="130" y2="70" stroke="#c8a27a" stroke-width="3"/>`,
  ),
  burger: svg(
    'A burger',
    `<rect width="160" height="120" fill="#fff3e0"/>` +
      `<path d="M36 58 A44 30 0 0 1 124 58 Z" fill="#e09f3e"/>` +
      `<rect x="34" y="60" width="92" height="8" fill="#6a994e"/>` +
      `<rect x="36" y="68" width="88" height="12" rx="5" fill="#6f3b20"/>` +
      `<rect x="36" y="82" width="88" height="12" rx="6" fill="#e09f3e"/>`,
  ),
  'offer-taco-tuesday': offer(
    'Tacos on a red ground with a gold badge',
    '#c1121f',
    '#d62828',
    [36, 80, 124]
      .map(
        (x) =>
          `<path d="M${x - 24} 96 A24 24 0 0 1 ${x + 24} 96 Z" fill="#f2c14e" stroke="#7f4f24" stroke-width="2"/>` +
          `<circle cx="${x - 7}" cy="83" r="5" fill="#6a994e"/><circle cx="${x + 6}" cy="81" r="5" fill="#fff3e0"/>`,
      )
      .join(''),
  ),
  'offer-burrito-bowl': offer(
    'A burrito bowl on a green ground',
    '#2d6a4f',
    '#40916c',
    `<path d="M30 66 A50 38 0 0 0 130 66 Z" fill="#fff" stroke="#1b4332" stroke-width="2"/>` +
      `<circle cx="60" cy="62" r="10" fill="#8c5a3c"/><circle cx="82" cy="58" r="10" fill="#f2c14e"/>` +
      `<circle cx="102" cy="62" r="10" fill="#90be6d"/><circle cx="72" cy="72" r="5" fill="#e63946"/>`,
  ),
  'offer-aguas-frescas': offer(
    'Two glasses of agua fresca on a blue ground',
    '#0077b6',
    '#0096c7',
    `<path d="M40 40 L72 40 L66 108 L46 108 Z" fill="#ffafcc" stroke="#03045e" stroke-width="2"/>` +
      `<path d="M88 40 L120 40 L114 108 L94 108 Z" fill="#fffaf0" stroke="#03045e" stroke-width="2"/>` +
      `<rect x="62" y="24" width="4" height="36" fill="#f2c14e" transform="rotate(12 64 42)"/>`,
  ),
  'offer-family-night': offer(
    'Chips, guacamole and a burger on an orange ground',
    '#e85d04',
    '#f48c06',
    `<ellipse cx="56" cy="92" rx="40" ry="16" fill="#e9c46a"/><ellipse cx="56" cy="86" rx="22" ry="9" fill="#90be6d"/>` +
      `<path d="M96 80 A28 20 0 0 1 152 80 Z" fill="#e09f3e"/><rect x="96" y="82" width="56" height="8" rx="3" fill="#6f3b20"/>` +
      `<rect x="96" y="92" width="56" height="8" rx="4" fill="#e09f3e"/>`,
  ),
  'offer-pizza-night': offer(
    'A pizza on a dark red ground with a gold badge',
    '#780000',
    '#9d0208',
    `<circle cx="80" cy="76" r="38" fill="#e9c46a" stroke="#b5651d" stroke-width="5"/>` +
      [
        [66, 64],
        [92, 66],
        [72, 88],
        [96, 88],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="#c1121f"/>`)
        .join(''),
  ),
  'offer-pasta-lunch': offer(
    'A bowl of pasta on a green ground',
    '#386641',
    '#4f772d',
    `<path d="M28 70 A52 38 0 0 0 132 70 Z" fill="#fff" stroke="#283618" stroke-width="2"/>` +
      `<path d="M42 70 Q62 44 80 66 Q98 44 118 70" fill="none" stroke="#f2c14e" stroke-width="8"/>` +
      `<circle cx="80" cy="60" r="7" fill="#c1121f"/>`,
  ),
  'offer-sweet-finish': offer(
    'A slice of tiramisu on a brown ground',
    '#582f0e',
    '#7f4f24',
    `<path d="M32 100 L128 100 L128 66 L32 82 Z" fill="#f6e7cb" stroke="#fff" stroke-width="2"/>` +
      `<path d="M32 82 L128 66 L128 58 L32 74 Z" fill="#c8a27a"/>`,
  ),
}

/**
 * Turns each key and its markup into a record, in the order written above; a new drawing needs
 * just an entry in `PICTURES`. The plugin passes this list to `loadSeed` along with the accounts.
 */
export const demoPictures: SeedPicture[] = Object.entries(PICTURES).map(([id, content]) => ({
  id,
  contentType: 'image/svg+xml',
  content,
}))
