/*
 * Supplies the fixed records from which a demo world can be built: artists with their artworks,
 * venue managers with their venues, collectors, two open exhibitions and one request with its
 * chat. The code here writes nothing to a database; it evaluates constants once, when the module
 * loads. Records point at each other by plain text, namely a first name, a venue's place name or
 * an artwork title, so the compiler can't notice a link that no longer matches. A rename therefore
 * has to be carried through the exhibitions and the request at the end as well. Order matters too,
 * since `works` runs while `demoArtists` is being built and `demoOpenExhibitions` contains the
 * `demoOpenExhibition` object declared above it.
 */
import type { ArtType } from '@/core/models';

import type { Composition } from './paintArtwork';

/**
 * The demo world of the local server: fictional artists, venue managers and collectors
 * around the map's default centre. Every account signs in with its e-mail and
 * `DEMO_PASSWORD`, the setting of that name (default "orvelle-demo", listed in the README);
 * the demo world is seeded only by the local server.
 */
export const DEMO_PASSWORD =
  (process.env as Record<string, string | undefined>).DEMO_PASSWORD || 'orvelle-demo';

/** Reserved for examples, so no demo address can ever reach a real mailbox. */
const DOMAIN = 'orvelle.example';

export const demoEmail = (firstName: string): string => `${firstName.toLowerCase()}@${DOMAIN}`;

/**
 * An artwork in its complete form, as `works` returns it. Every field is required, so code that
 * reads these records needs no fallbacks of its own; the optional parts of an `ArtworkLine` have
 * been filled in by then. There is no artist field, because the owner is known from the
 * `DemoArtist` that holds the work. Code that flattens the lists has to carry the artist along.
 */
export interface DemoArtwork {
  /**
   * Doubles as the key by which an exhibition picks its works: 'Harbour at Dusk' appears again in
   * `demoOpenExhibition.artworks`. Keep titles distinct within one artist, and change both places
   * together.
   */
  title: string;
  description: string;
  /**
   * Checked against `ArtType` by the compiler. In the data each work's category is also one of its
   * artist's `artType` entries, a match that no type enforces; a work in a new category calls for
   * the artist's list to be extended too.
   */
  category: ArtType;
  /** Four digits, as the form takes them. */
  year: string;
  /** Width, height and thickness in inches. */
  size: readonly [number, number, number];
  /**
   * Free text, one entry for each material, with a single entry where that says it all, as in
   * 'Bronze' for the work 'Pair'.
   */
  materials: string[];
  /**
   * Plain strings, so unlike `category` a misspelt style compiles. Copy the exact spelling of an
   * existing entry when adding a work in the same style.
   */
  styles: string[];
  /**
   * Entries are lower case and may be phrases: 'colour field' is one keyword, not two.
   */
  keywords: string[];
  /**
   * Free text and not a pair of numbers: '3 of 10' and 'Open edition' both occur, so a reader
   * can't rely on finding a count in it.
   */
  edition: string;
  /**
   * Always a definite true or false here, since `works` turns a left-out `frame` into false.
   */
  frame: boolean;
  /** Dollars. */
  price: number;
  /**
   * Picked for each work and not derivable from `category`: paintings occur with 'colourField'
   * ('Red Threshold') and with 'grid' ('Window Seat'), although the photographs all use
   * 'landscape'. The type comes in through a type-only import, so loading this data doesn't load
   * the painting code.
   */
  composition: Composition;
}

/**
 * One artist account with the works it owns. Exhibitions and the request refer to an artist by
 * `firstName` alone, with no separate id.
 */
export interface DemoArtist {
  /**
   * Serves as both the display name and the key: `demoEmail` derives the address from it, and
   * `DemoOpenExhibition.artist` and `demoRequest.artist` repeat it with the same capital letter. A
   * lookup against those fields must compare the name as written, not the lowercased form in the
   * address.
   */
  firstName: string;
  lastName: string;
  bio: string;
  /** The masked form "+1 206-555-0100"; 555-01xx numbers are fictional. */
  phone: string;
  /**
   * A list, because an artist may work in several fields; Mei has four. In the data each type
   * listed is backed by at least one of the artist's works, so removing a work can leave a type
   * with nothing to show for it.
   */
  artType: ArtType[];
  /** One of the postal codes the local geocoding knows. */
  postalCode: string;
  /**
   * Kept in the order the lines are written, since `works` maps them one to one.
   */
  artworks: DemoArtwork[];
}

/**
 * A venue as its manager describes it. It holds no address, position or venue type: `place` is the
 * link to the seeded place, and being a plain string it isn't checked by the compiler. The same
 * text is what exhibitions and the request use to name the venue.
 */
export interface DemoVenue {
  /** The name of a seeded place. */
  place: string;
  description: string;
  /** Percent, within what the venue type allows. */
  commission: number;
}

/**
 * One manager account with one or more venues. The order of `venues` carries meaning: Sam lists
 * 'Morning Fern Coffee' before 'Quiet Cup Roasters', so the coffee bar is the active one, and it
 * is also the venue in `demoRequest`. Sorting the list would change which venue is active. The
 * type allows an empty list, which would leave no active venue; every manager in the data has at
 * least one.
 */
export interface DemoVenueManager {
  /**
   * Goes through `demoEmail` like an artist's first name, so it must not repeat a name used by an
   * artist or a collector.
   */
  firstName: string;
  lastName: string;
  /** The first is the active venue. */
  venues: DemoVenue[];
}

/**
 * The smallest of the account records, with no phone, postal code or owned items. No exhibition or
 * request in this data names a collector, so one can be added or dropped without touching another
 * record, provided the first name stays unique.
 */
export interface DemoCollector {
  firstName: string;
  lastName: string;
  bio: string;
}

/**
 * A compact way to write one artwork: the short values go by position, the rest by name. The
 * labels on the positions are documentation and aren't checked, so swapping `title` and `year`,
 * both strings, would still compile. `materials`, `styles` and `keywords` share the type
 * `string[]` and would be just as easy to mix up, which is why they sit in an object under their
 * own names.
 */
type ArtworkLine = [
  title: string,
  category: ArtType,
  year: string,
  size: [number, number, number],
  price: number,
  composition: Composition,
  details: {
    description: string;
    materials: string[];
    styles: string[];
    keywords: string[];
    /**
     * Leave it out for an unframed work; `works` supplies the false.
     */
    frame?: boolean;
    /**
     * Leave it out for a work that has no edition to state, such as a painting; `works` then
     * supplies the fallback.
     */
    edition?: string;
  },
];

/**
 * Turns the compact lines into full `DemoArtwork` records by unpacking each tuple and lifting the
 * fields of `details` to the top level. 'Red Threshold' states no `frame` and comes out with
 * `frame: false`, while 'Harbour at Dusk' keeps its true. The fallbacks use `??`, so they step in
 * just for a missing value and leave an explicit false alone. Arrays are passed on, not copied, so
 * a record shares them with its line. As a `const` function it must stay above `demoArtists`,
 * whose initialiser calls it on load; moved below, it would throw a ReferenceError.
 */
const works = (lines: ArtworkLine[]): DemoArtwork[] =>
  lines.map(([title, category, year, size, price, composition, details]) => ({
    title,
    category,
    year,
    size,
    price,
    composition,
    description: details.description,
    materials: details.materials,
    styles: details.styles,
    keywords: details.keywords,
    frame: details.frame ?? false,
    edition: details.edition ?? '',
  }));

/**
 * Eight artists with five works each, 40 in all, priced from 120 to 14500 and dated 2019 to 2026.
 * Between them they use eight art types and nine compositions, so trimming the list can remove the
 * sole examples of one: 'sketch', for instance, occurs just with Noor and June. Phone numbers and
 * postal codes differ from artist to artist. Iris and Noor have works in the open exhibitions, and
 * Tomas is the artist in `demoRequest`; rename or remove those three only together with the
 * records that name them.
 */
export const demoArtists: DemoArtist[] = [
  {
    firstName: 'Iris',
    lastName: 'Calder',
    bio: 'Painter of quiet colour fields and layered surfaces. Studio on Capitol Hill.',
    phone: '+1 206-555-0171',
    artType: ['Paintings', 'Mixed Media'],
    postalCode: '98122',
    artworks: works([
      [
        'Harbour at Dusk',
        'Paintings',
        '2024',
        [36, 24, 1.5],
        2400,
        'colourField',
        {
          description: 'Two slow bands of colour, the water and the sky after sunset.',
          materials: ['Oil', 'Canvas'],
          styles: ['Abstract Art', 'Modernism'],
          keywords: ['harbour', 'dusk', 'calm'],
          frame: true,
        },
      ],
      [
        'Red Threshold',
        'Paintings',
        '2023',
        [30, 40, 1.5],
        3800,
        'colourField',
        {
          description: 'A warm door of colour that opens onto a darker room.',
          materials: ['Acrylic', 'Canvas'],
          styles: ['Abstract Art', 'Contemporary Art'],
          keywords: ['red', 'door', 'colour field'],
        },
      ],
      [
        'Rooftops in Rain',
        'Mixed Media',
        '2025',
        [20, 20, 1],
        950,
        'layers',
        {
          description: 'Paint, pencil and torn tissue over a wooden panel.',
          materials: ['Acrylic', 'Tissue paper', 'Wood panel'],
          styles: ['Expressionism ', 'Contemporary Art'],
          keywords: ['rain', 'city', 'layers'],
        },
      ],
      [
        'Small Blue Study',
        'Paintings',
        '2022',
        [12, 16, 0.75],
        420,
        'colourField',
        {
          description: 'A study for a larger blue painting.',
          materials: ['Oil', 'Linen'],
          styles: ['Modernism'],
          keywords: ['blue', 'study'],
          frame: true,
        },
      ],
      [
        'Grid for a Long Winter',
        'Paintings',
        '2021',
        [48, 48, 2],
        8600,
        'grid',
        {
          description: 'Primary colours held in a black grid, painted over one winter.',
          materials: ['Oil', 'Canvas'],
          styles: ['Abstract Art', 'Modernism'],
          keywords: ['grid', 'primary colours', 'winter'],
        },
      ],
    ]),
  },
  {
    firstName: 'Tomas',
    lastName: 'Verhoek',
    bio: 'Photographer of the waterfront at the edges of the day.',
    phone: '+1 206-555-0172',
    artType: ['Photography'],
    postalCode: '98144',
    artworks: works([
      [
        'Ferry Light',
        'Photography',
        '2024',
        [30, 20, 0.2],
        650,
        'landscape',
        {
          description: 'The last ferry crossing the bay under a low sun.',
          materials: ['Archival pigment print', 'Cotton rag paper'],
          styles: ['Photorealism', 'Landscape Painting'],
          keywords: ['ferry', 'sunset', 'water'],
          frame: true,
          edition: '3 of 10',
        },
      ],
      [
        'Hills After Snow',
        'Photography',
        '2023',
        [40, 24, 0.2],
        1200,
        'landscape',
        {
          description: 'Foothills east of the city, the morning after the first snow.',
          materials: ['Chromogenic print'],
          styles: ['Landscape Painting'],
          keywords: ['hills', 'snow', 'morning'],
          edition: '1 of 5',
        },
      ],
      [
        'Pier 57, Five a.m.',
        'Photography',
        '2025',
        [24, 24, 0.2],
        480,
        'landscape',
        {
          description: 'Long exposure of the pier before the city wakes.',
          materials: ['Archival pigment print'],
          styles: ['Photorealism'],
          keywords: ['pier', 'long exposure', 'night'],
          edition: 'Open edition',
        },
      ],
      [
        'Violet Hour',
        'Photography',
        '2022',
        [16, 20, 0.2],
        300,
        'landscape',
        {
          description: 'Mountains in the violet light that follows sunset.',
          materials: ['Silver gelatin print'],
          styles: ['Landscape Painting', 'Surrealism'],
          keywords: ['mountains', 'violet', 'twilight'],
          frame: true,
        },
      ],
      [
        'Sound Crossing',
        'Photography',
        '2026',
        [60, 40, 0.3],
        5200,
        'landscape',
        {
          description: 'A wide panorama of the sound from the ferry deck.',
          materials: ['Archival pigment print', 'Aluminium mount'],
          styles: ['Photorealism', 'Contemporary Art'],
          keywords: ['panorama', 'sound', 'ferry'],
          edition: '2 of 3',
        },
      ],
    ]),
  },
  {
    firstName: 'Noor',
    lastName: 'Haddad',
    bio: 'Draughtswoman and printmaker; maps, lines and the city seen from above.',
    phone: '+1 206-555-0173',
    artType: ['Drawings', 'Prints/Posters'],
    postalCode: '98104',
    artworks: works([
      [
        'Street Lines No. 4',
        'Drawings',
        '2024',
        [18, 24, 0.1],
        380,
        'sketch',
        {
          description: 'Graphite hatching after a walk through Pioneer Square.',
          materials: ['Graphite', 'Paper'],
          styles: ['Concept Art', 'Street Art'],
          keywords: ['graphite', 'streets', 'hatching'],
        },
      ],
      [
        'Green Stop',
        'Drawings',
        '2025',
        [11, 14, 0.1],
        220,
        'sketch',
        {
          description: 'Pencil study with one green mark.',
          materials: ['Pencil', 'Gouache', 'Paper'],
          styles: ['Concept Art'],
          keywords: ['pencil', 'green', 'study'],
          frame: true,
        },
      ],
      [
        'Sun Over Jackson Street',
        'Prints/Posters',
        '2023',
        [18, 24, 0.1],
        160,
        'poster',
        {
          description: 'Screen print in three colours.',
          materials: ['Screen print', 'Paper'],
          styles: ['Pop out Paintings', 'Street Art'],
          keywords: ['screen print', 'sun', 'poster'],
          edition: '14 of 40',
        },
      ],
      [
        'Tidal Chart',
        'Prints/Posters',
        '2022',
        [24, 18, 0.1],
        240,
        'poster',
        {
          description: 'Risograph poster of the tides of one week.',
          materials: ['Risograph', 'Paper'],
          styles: ['Contemporary Art'],
          keywords: ['risograph', 'tides', 'chart'],
          edition: '8 of 25',
        },
      ],
      [
        'Mapping the Hill',
        'Drawings',
        '2020',
        [30, 30, 0.1],
        1400,
        'sketch',
        {
          description: 'Large ink drawing of the streets of First Hill.',
          materials: ['Ink', 'Paper'],
          styles: ['Concept Art', 'Modernism'],
          keywords: ['map', 'ink', 'city'],
          frame: true,
        },
      ],
    ]),
  },
  {
    firstName: 'Elsie',
    lastName: 'Marchetti',
    bio: 'Sculptor working in clay, bronze and found stone.',
    phone: '+1 206-555-0174',
    artType: ['Sculptures', 'Other'],
    postalCode: '98102',
    artworks: works([
      [
        'Three Stones Balanced',
        'Sculptures',
        '2024',
        [10, 22, 10],
        3200,
        'form',
        {
          description: 'Glazed stoneware spheres balanced on a white plinth.',
          materials: ['Stoneware', 'Glaze'],
          styles: ['Modernism', 'Contemporary Art'],
          keywords: ['balance', 'spheres', 'ceramic'],
        },
      ],
      [
        'Pair',
        'Sculptures',
        '2023',
        [14, 18, 9],
        5400,
        'form',
        {
          description: 'Two bronze forms leaning towards each other.',
          materials: ['Bronze'],
          styles: ['Figure Painting', 'Modernism'],
          keywords: ['bronze', 'pair', 'figures'],
          edition: '1 of 3',
        },
      ],
      [
        'Lantern Totem',
        'Sculptures',
        '2025',
        [8, 30, 8],
        2100,
        'form',
        {
          description: 'A stack of hollow clay forms that glows when lit from inside.',
          materials: ['Porcelain'],
          styles: ['Contemporary Art'],
          keywords: ['lantern', 'porcelain', 'light'],
        },
      ],
      [
        'Orbit Study',
        'Other',
        '2022',
        [20, 20, 2],
        760,
        'rings',
        {
          description: 'Painted wood relief of rings around an off-centre sun.',
          materials: ['Wood', 'Acrylic'],
          styles: ['Abstract Art'],
          keywords: ['relief', 'rings', 'orbit'],
          frame: true,
        },
      ],
      [
        'Monument to a Small Day',
        'Sculptures',
        '2019',
        [24, 36, 18],
        14500,
        'form',
        {
          description: 'Cast bronze on a limestone base; the largest piece of the studio.',
          materials: ['Bronze', 'Limestone'],
          styles: ['Modernism'],
          keywords: ['monument', 'bronze', 'limestone'],
        },
      ],
    ]),
  },
  {
    firstName: 'Ravi',
    lastName: 'Mendel',
    bio: 'Collage artist cutting up old magazines, maps and posters.',
    phone: '+1 206-555-0175',
    artType: ['Collage', 'Mixed Media'],
    postalCode: '98112',
    artworks: works([
      [
        'Paper Weather',
        'Collage',
        '2024',
        [16, 20, 0.2],
        540,
        'collage',
        {
          description: 'Cut paper scraps drifting like weather fronts.',
          materials: ['Paper', 'Glue', 'Board'],
          styles: ['Abstract Art', 'Contemporary Art'],
          keywords: ['paper', 'scraps', 'weather'],
          frame: true,
        },
      ],
      [
        'Torn Almanac',
        'Collage',
        '2023',
        [24, 24, 0.3],
        880,
        'collage',
        {
          description: 'Pages of a 1960s almanac, torn and rearranged.',
          materials: ['Found paper', 'Board'],
          styles: ['Surrealism'],
          keywords: ['almanac', 'found paper', 'vintage'],
        },
      ],
      [
        'Signal Noise',
        'Mixed Media',
        '2025',
        [30, 22, 1],
        1650,
        'layers',
        {
          description: 'Acrylic, tape and spray paint on canvas.',
          materials: ['Acrylic', 'Tape', 'Spray paint', 'Canvas'],
          styles: ['Street Art', 'Expressionism '],
          keywords: ['signal', 'noise', 'spray paint'],
        },
      ],
      [
        'Blueprint for Nowhere',
        'Collage',
        '2021',
        [36, 24, 0.3],
        2300,
        'collage',
        {
          description: 'Architectural blueprints cut into an impossible city.',
          materials: ['Blueprint paper', 'Ink'],
          styles: ['Concept Art', 'Surrealism'],
          keywords: ['blueprint', 'city', 'architecture'],
          frame: true,
        },
      ],
      [
        'Saturday Market',
        'Mixed Media',
        '2026',
        [18, 18, 1],
        700,
        'layers',
        {
          description: 'Fabric, paint and market receipts stitched on linen.',
          materials: ['Fabric', 'Thread', 'Acrylic', 'Linen'],
          styles: ['Contemporary Art'],
          keywords: ['market', 'textile', 'receipts'],
        },
      ],
    ]),
  },
  {
    firstName: 'June',
    lastName: 'Aldana',
    bio: 'Painter and illustrator; still lifes and kitchen tables in strong colour.',
    phone: '+1 206-555-0176',
    artType: ['Paintings', 'Drawings'],
    postalCode: '98101',
    artworks: works([
      [
        'Kitchen Table Grid',
        'Paintings',
        '2024',
        [24, 30, 1],
        1900,
        'grid',
        {
          description: 'A still life reduced to its squares of colour.',
          materials: ['Gouache', 'Panel'],
          styles: ['Still Life Painting', 'Modernism'],
          keywords: ['still life', 'table', 'grid'],
          frame: true,
        },
      ],
      [
        'Lemons in June',
        'Paintings',
        '2025',
        [16, 12, 1],
        600,
        'colourField',
        {
          description: 'Yellow on yellow, painted on the longest day.',
          materials: ['Oil', 'Canvas board'],
          styles: ['Still Life Painting', 'Impressionism'],
          keywords: ['lemons', 'yellow', 'summer'],
        },
      ],
      [
        'Sketchbook Page 112',
        'Drawings',
        '2023',
        [9, 12, 0.1],
        150,
        'sketch',
        {
          description: 'A page from the sketchbook: hands, cups and one green apple.',
          materials: ['Pencil', 'Paper'],
          styles: ['Figure Painting'],
          keywords: ['sketchbook', 'hands', 'apple'],
        },
      ],
      [
        'Window Seat',
        'Paintings',
        '2022',
        [40, 30, 1.5],
        4200,
        'grid',
        {
          description: 'Morning light through a window, squared off.',
          materials: ['Oil', 'Canvas'],
          styles: ['Modernism', 'Contemporary Art'],
          keywords: ['window', 'morning', 'light'],
        },
      ],
      [
        'Market Flowers',
        'Drawings',
        '2024',
        [14, 14, 0.1],
        340,
        'sketch',
        {
          description: 'Ink and wash from the flower stalls at the market.',
          materials: ['Ink', 'Watercolour', 'Paper'],
          styles: ['Impressionism'],
          keywords: ['flowers', 'market', 'ink'],
          frame: true,
        },
      ],
    ]),
  },
  {
    firstName: 'Oskar',
    lastName: 'Brenn',
    bio: 'Poster designer and photographer; bold shapes, few colours.',
    phone: '+1 206-555-0177',
    artType: ['Prints/Posters', 'Photography', 'Other'],
    postalCode: '98121',
    artworks: works([
      [
        'Needle Sun',
        'Prints/Posters',
        '2025',
        [18, 24, 0.1],
        120,
        'poster',
        {
          description: 'Two-colour screen print of a sun above the skyline.',
          materials: ['Screen print', 'Paper'],
          styles: ['Pop out Paintings'],
          keywords: ['sun', 'skyline', 'print'],
          edition: '22 of 50',
        },
      ],
      [
        'Stripes for the Sound',
        'Prints/Posters',
        '2024',
        [24, 36, 0.1],
        260,
        'poster',
        {
          description: 'Travel poster for a ferry line that never was.',
          materials: ['Offset print', 'Paper'],
          styles: ['Pop out Paintings', 'Modernism'],
          keywords: ['travel', 'poster', 'stripes'],
          frame: true,
        },
      ],
      [
        'Concert at Pier 62',
        'Prints/Posters',
        '2023',
        [18, 18, 0.1],
        180,
        'poster',
        {
          description: 'Gig poster printed for an outdoor summer concert.',
          materials: ['Screen print', 'Paper'],
          styles: ['Street Art'],
          keywords: ['gig poster', 'concert', 'summer'],
          edition: '5 of 30',
        },
      ],
      [
        'Evening Over Elliott Bay',
        'Photography',
        '2022',
        [36, 24, 0.2],
        900,
        'landscape',
        {
          description: 'The bay from the sculpture park, just after sunset.',
          materials: ['Archival pigment print'],
          styles: ['Landscape Painting', 'Photorealism'],
          keywords: ['bay', 'evening', 'sunset'],
          edition: '4 of 12',
        },
      ],
      [
        'Rings of Light',
        'Other',
        '2026',
        [24, 24, 1],
        1100,
        'rings',
        {
          description: 'Hand-cut vinyl on acrylic glass, backlit.',
          materials: ['Vinyl', 'Acrylic glass', 'LED'],
          styles: ['Contemporary Art', 'Abstract Art'],
          keywords: ['light', 'rings', 'vinyl'],
        },
      ],
    ]),
  },
  {
    firstName: 'Mei',
    lastName: 'Sorensen',
    bio: 'Makes objects, collages and things in between from what the tide brings in.',
    phone: '+1 206-555-0178',
    artType: ['Sculptures', 'Collage', 'Mixed Media', 'Other'],
    postalCode: '98118',
    artworks: works([
      [
        'Driftwood Figures',
        'Sculptures',
        '2024',
        [12, 16, 6],
        1300,
        'form',
        {
          description: 'Small figures carved from driftwood found on Alki Beach.',
          materials: ['Driftwood', 'Beeswax'],
          styles: ['Figure Painting'],
          keywords: ['driftwood', 'figures', 'beach'],
        },
      ],
      [
        'Shoreline Archive',
        'Collage',
        '2023',
        [20, 16, 0.5],
        720,
        'collage',
        {
          description: 'Labels, tickets and sea glass from one year of walks.',
          materials: ['Paper', 'Sea glass', 'Board'],
          styles: ['Contemporary Art'],
          keywords: ['shoreline', 'archive', 'sea glass'],
          frame: true,
        },
      ],
      [
        'Tide Wheel',
        'Other',
        '2025',
        [30, 30, 3],
        2600,
        'rings',
        {
          description: 'A turning wheel of painted rings marking the tides.',
          materials: ['Wood', 'Oil paint', 'Steel'],
          styles: ['Abstract Art', 'Concept Art'],
          keywords: ['tide', 'wheel', 'kinetic'],
        },
      ],
      [
        'Net and Float',
        'Mixed Media',
        '2022',
        [40, 30, 4],
        3100,
        'layers',
        {
          description: 'Fishing net, floats and paint on a driftwood frame.',
          materials: ['Fishing net', 'Glass floats', 'Acrylic', 'Driftwood'],
          styles: ['Contemporary Art', 'Mural Painting'],
          keywords: ['net', 'fishing', 'sea'],
        },
      ],
      [
        'Lighthouse Keeper',
        'Other',
        '2021',
        [10, 10, 10],
        11200,
        'rings',
        {
          description: 'A cube of layered glass that holds a small ring of light.',
          materials: ['Glass', 'Brass'],
          styles: ['Modernism', 'Hyperrealism '],
          keywords: ['glass', 'lighthouse', 'cube'],
        },
      ],
    ]),
  },
];

/**
 * Nine managers with ten venues between them; Sam is the one with two. Three venues are named
 * again further down: 'Ochre Wall Gallery' and 'Juniper & Salt Kitchen' by the open exhibitions,
 * and 'Morning Fern Coffee' by the request. An exhibition gives just the venue, so its manager has
 * to be found by searching these lists for the matching `place`: 'Ochre Wall Gallery' leads to
 * Lena. Listing one place under two managers would make that search ambiguous.
 */
export const demoVenueManagers: DemoVenueManager[] = [
  {
    firstName: 'Lena',
    lastName: 'Ortiz',
    venues: [
      {
        place: 'Ochre Wall Gallery',
        description: 'A white-walled gallery for painting and works on paper.',
        commission: 30,
      },
    ],
  },
  {
    firstName: 'Felix',
    lastName: 'Hart',
    venues: [
      {
        place: 'Blue Heron Art Space',
        description: 'Artist-run space with monthly openings.',
        commission: 25,
      },
    ],
  },
  {
    firstName: 'Priya',
    lastName: 'Nandakumar',
    venues: [
      {
        place: 'The Long Frame Collective',
        description: 'A collective gallery showing local photographers and printmakers.',
        commission: 30,
      },
    ],
  },
  {
    firstName: 'Sam',
    lastName: 'Okafor',
    venues: [
      {
        place: 'Morning Fern Coffee',
        description: 'Neighbourhood coffee bar with a long wall for local art.',
        commission: 10,
      },
      {
        place: 'Quiet Cup Roasters',
        description: 'Our roastery café: small works by the espresso bar.',
        commission: 10,
      },
    ],
  },
  {
    firstName: 'Rosa',
    lastName: 'Delgado',
    venues: [
      {
        place: 'Juniper & Salt Kitchen',
        description: 'Seasonal kitchen; the dining room changes its art each season.',
        commission: 10,
      },
    ],
  },
  {
    firstName: 'Gideon',
    lastName: 'Marsh',
    venues: [
      {
        place: 'The Wren Hotel',
        description: 'Boutique hotel showing local artists in the lobby and halls.',
        commission: 20,
      },
    ],
  },
  {
    firstName: 'Tessa',
    lastName: 'Kim',
    venues: [
      {
        place: 'Cedar Hollow Brewing Co.',
        description: 'Taproom with big brick walls and room for large pieces.',
        commission: 15,
      },
    ],
  },
  {
    firstName: 'Walt',
    lastName: 'Ferreira',
    venues: [
      {
        place: 'Dog-Eared Pages',
        description: 'Independent bookshop; prints and drawings between the shelves.',
        commission: 20,
      },
    ],
  },
  {
    firstName: 'Anika',
    lastName: 'Lund',
    venues: [
      {
        place: 'Stillwater Day Spa',
        description: 'Calm rooms for calm art: photography and small paintings.',
        commission: 10,
      },
    ],
  },
];

/**
 * Two accounts that stand apart from the exhibitions and the request. Their first names still
 * share the address space of the artists and managers above.
 */
export const demoCollectors: DemoCollector[] = [
  {
    firstName: 'Hazel',
    lastName: 'Quinn',
    bio: 'Collects works on paper and small paintings.',
  },
  {
    firstName: 'Arlo',
    lastName: 'Beckett',
    bio: 'Looking for photographs and sculpture for a new flat.',
  },
];

/**
 * Describes an exhibition wholly through names found elsewhere in this data, plus two day offsets.
 * Offsets instead of dates keep the exhibition current whenever the world is seeded: with
 * `startsIn` -5 and `endsIn` 40 it began five days before the seeding day and has forty days to
 * go.
 */
export interface DemoOpenExhibition {
  /**
   * The artist's `firstName`, spelt as in `demoArtists`; 'Iris' gives the account address through
   * `demoEmail`.
   */
  artist: string;
  /**
   * Must equal the `place` of a venue in `demoVenueManagers`, punctuation included, as in 'Juniper
   * & Salt Kitchen'.
   */
  venue: string;
  /**
   * The exhibition's own title, not a reference to an artwork.
   */
  title: string;
  /**
   * Titles from the named artist's own list, compared as exact text. They may be a selection: Noor
   * shows two of five works, Iris three of five.
   */
  artworks: string[];
  /** Days from the seeding day. */
  startsIn: number;
  /**
   * Counted from the seeding day like `startsIn`, not from the start, so it isn't a duration: -2
   * and 30 span 32 days. It has to stay above `startsIn`, and above zero for the exhibition to be
   * still running when the world is seeded.
   */
  endsIn: number;
}

/** An exhibition the artist asked the venue for, negotiated to OPEN. */
export const demoOpenExhibition: DemoOpenExhibition = {
  artist: 'Iris',
  venue: 'Ochre Wall Gallery',
  title: 'Colour After Rain',
  artworks: ['Harbour at Dusk', 'Red Threshold', 'Small Blue Study'],
  /** Days from the seeding day. */
  startsIn: -5,
  endsIn: 40,
};

/**
 * The open exhibitions, the first being `demoOpenExhibition`. The second's venue lies at the
 * map's default centre, so the map's first view shows an exhibited venue.
 */
export const demoOpenExhibitions: readonly DemoOpenExhibition[] = [
  demoOpenExhibition,
  {
    artist: 'Noor',
    venue: 'Juniper & Salt Kitchen',
    title: 'Lines of the Hill',
    artworks: ['Street Lines No. 4', 'Mapping the Hill'],
    startsIn: -2,
    endsIn: 30,
  },
];

/** A request the venue manager sent the artist, accepted and being talked over in its chat. */
export const demoRequest = {
  venueManager: 'Sam',
  venue: 'Morning Fern Coffee',
  artist: 'Tomas',
  messages: [
    {
      from: 'Tomas',
      text: 'Thanks for the invitation! Three or four of the ferry photographs would suit your long wall.',
    },
    {
      from: 'Sam',
      text: 'Wonderful. The wall is free from the first of next month. I will send the details soon.',
    },
  ],
};
