import { CountryFlags, FlagPicture, normalisedCountryCode } from './CountryFlags';

type Bands = { direction: 'rows' | 'columns'; colours: string[] };

/** Simple band flags; every other code gets a grey flag carrying its letters. */
const BANDS: Record<string, Bands> = {
  IN: { direction: 'rows', colours: ['#FF9933', '#FFFFFF', '#138808'] },
  DE: { direction: 'rows', colours: ['#000000', '#DD0000', '#FFCE00'] },
  FR: { direction: 'columns', colours: ['#0055A4', '#FFFFFF', '#EF4135'] },
  IT: { direction: 'columns', colours: ['#009246', '#FFFFFF', '#CE2B37'] },
  ID: { direction: 'rows', colours: ['#FF0000', '#FFFFFF'] },
  SG: { direction: 'rows', colours: ['#EF3340', '#FFFFFF'] },
  TH: { direction: 'rows', colours: ['#A51931', '#F4F5F8', '#2D2A4A', '#F4F5F8', '#A51931'] },
  NL: { direction: 'rows', colours: ['#AE1C28', '#FFFFFF', '#21468B'] },
};

const WIDTH = 24;
const HEIGHT = 16;

function svgOf(code: string | undefined): string {
  const bands = code ? BANDS[code] : undefined;
  let body: string;
  if (bands) {
    const n = bands.colours.length;
    body = bands.colours
      .map((colour, i) =>
        bands.direction === 'rows'
          ? `<rect x="0" y="${(i * HEIGHT) / n}" width="${WIDTH}" height="${HEIGHT / n}" fill="${colour}"/>`
          : `<rect x="${(i * WIDTH) / n}" y="0" width="${WIDTH / n}" height="${HEIGHT}" fill="${colour}"/>`,
      )
      .join('');
    if (code === 'IN') body += '<circle cx="12" cy="8" r="2" fill="none" stroke="#000080"/>';
  } else if (code === 'GB') {
    body =
      '<rect width="24" height="16" fill="#012169"/>' +
      '<path d="M0 0L24 16M24 0L0 16" stroke="#FFFFFF" stroke-width="3"/>' +
      '<path d="M12 0V16M0 8H24" stroke="#FFFFFF" stroke-width="5"/>' +
      '<path d="M12 0V16M0 8H24" stroke="#C8102E" stroke-width="3"/>';
  } else if (code === 'US') {
    body = Array.from(
      { length: 7 },
      (_, i) => `<rect y="${(i * 16) / 7}" width="24" height="${8 / 7}" fill="#B22234"/>`,
    ).join('');
    body = `<rect width="24" height="16" fill="#FFFFFF"/>${body}<rect width="10" height="8.6" fill="#3C3B6E"/>`;
  } else {
    body =
      '<rect width="24" height="16" fill="#D9DEE5"/>' +
      `<text x="12" y="11.5" font-size="8" font-family="sans-serif" text-anchor="middle" fill="#4F5A6B">${code ?? ''}</text>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${body}</svg>`;
}

/**
 * Flags drawn in the app as small pictures (the web build and jest): nothing is fetched, and
 * browsers without flag glyphs still show a flag.
 */
export class DrawnCountryFlags implements CountryFlags {
  flagFor(isoCode: string): FlagPicture {
    const svg = svgOf(normalisedCountryCode(isoCode));
    // The markup goes as it is: the web's image view encodes an SVG data address itself.
    return { kind: 'image', uri: `data:image/svg+xml;utf8,${svg}` };
  }
}
