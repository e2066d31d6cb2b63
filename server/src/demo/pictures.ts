/**
 * The demo's pictures, drawn for it: store fronts and menu pictures, served at `image/<id>`.
 * Menu categories and items refer to them by these ids.
 */

export interface SeedPicture {
  /**
   * The key of the drawing in PICTURES. A store names its picture through pictureId, and that
   * value is not the store's own id: store-sct-wicker-park points at store-wicker-park.
   */
  id: string
  contentType: 'image/svg+xml'
  /**
   * The whole SVG document as plain text, neither encoded nor a path to a file.
   */
  content: string
}

/**
 * Gives each drawing the same 160 by 120 canvas, so a body is written in those units with the
 * origin at the top left, and anything beyond them is cut off. Title and body are inserted as they
 * stand: a title has to be free of characters such as & and <, which would break the XML.
 */
function svg(title: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120" width="160" height="120" role="img">` +
    `<title>${title}</title>${body}</svg>`
  )
}

/** A shop front with an awning in the store's colours. */
function storeFront(title: string, wall: string, awning: string, sign: string): string {
  // Eight stripes of 17.5 units make 140, exactly the width of the wall, which also starts at x
  // 10. Even stripes take the awning colour and odd ones are white: stripe 0 is coloured at x 10,
  // stripe 7 is white from 132.5 to 150. Changing the number of stripes means changing their width
  // too.
  const stripes = [0, 1, 2, 3, 4, 5, 6, 7]
    .map(
      (i) => `<rect x="${10 + i * 17.5}" y="34" width="17.5" height="16" fill="${i % 2 ? '#fff' : awning}"/>`,
    )
    .join('')
  // SVG paints in document order, so the background and wall must come first and the details after
  // them. The pavement comes last: it starts at y 110, where wall and door end, and covers the
  // lower half of the door's outline.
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

/**
 * Built once, when the module loads. The keys are what pictureId values must match, and as plain
 * strings they are not checked by the compiler, so rename both together. In the arcs, a sweep flag
 * of 1 bulges upwards (taco shells, burger bun) and 0 downwards (pasta and salad bowls). A taco
 * centred at x 80 runs from 54 to 106, overlapping its neighbours by 2 units.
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
}

/**
 * Turns each key and drawing into one record, in the order written above; the tacos entry becomes
 * a record with id tacos. The declared type keeps contentType as the exact literal instead of any
 * string.
 */
export const demoPictures: SeedPicture[] = Object.entries(PICTURES).map(([id, content]) => ({
  id,
  contentType: 'image/svg+xml',
  content,
}))
