// The demo catalogue, accounts and club content. Everything is built from the server's start time,
// so live broadcasts always lie around "now": some running, some upcoming, one finished.
// Streams and pictures are kept as paths; the answers turn them into absolute URLs of the request's host.
import { createHash } from 'node:crypto';
import { ImageLibrary, type ImageStyle } from './images.ts';
import { DEMO_LINK_TOKEN, DEMO_USER, IDS, SECOND_USER, UNVERIFIED_LINK_TOKEN, UNVERIFIED_USER } from './seedNames.ts';

/**
 * Shared shape for species, countries and commercial types. Each of the three lists numbers its
 * own entries, so the same id means different things in different lists: 12 is Rebeco among
 * species, Finlandia among countries and Gastronomía among commercial types.
 */
export interface NamedEntry {
  id: number;
  name: string;
}

/**
 * Playback state of a product, trailer, episode or commercial. The flags vary independently:
 * commercial 8031 is blocked and has no stream address, while episode 21105 has an address that
 * fails. An entry without any video leaves the whole object out instead of setting hls to false.
 */
export interface VideoSeed {
  /** Whether the asset carries an address of the demo stream. */
  hls: boolean;
  /** A stream address the server does not have: a player that opens it fails to load. */
  missing?: boolean;
  /**
   * Query suffix for the stream address, including its leading "?". When absent, the entry has an
   * address with no suffix, as for trailers at odd catalogue positions.
   */
  hash?: string;
  /**
   * Either true or left out; the seed never writes false, so a missing value means the video is
   * not blocked.
   */
  subscriptionBlocked?: boolean;
}

/**
 * One episode of a series. The same object sits in its season and in the seed's episode map, so a
 * change made through one is seen through the other.
 */
export interface EpisodeSeed {
  id: number;
  title: string;
  /**
   * Path of the picture. Episode 20103 has none, which covers the case of an episode without
   * artwork.
   */
  image?: string;
  /**
   * Left out for episode 20203, which is a different case from a video whose hls is false.
   */
  video?: VideoSeed;
}

/**
 * A season in the order its series lists it; num is the season number, while id must be distinct
 * from other seasons' ids (2011 and 2012 for series 201).
 */
export interface SeasonSeed {
  id: number;
  num: number;
  /**
   * May be empty: season 2022 has no episodes.
   */
  episodes: EpisodeSeed[];
}

/**
 * A film, series or live broadcast; all three share this shape and the same id space. The optional
 * fields are left out on purpose in many entries, so a reader of the seed has to handle each one
 * being absent.
 */
export interface ProductSeed {
  id: number;
  title: string;
  /**
   * Index of the colon that parts title and subtitle, not of the subtitle's first letter. For
   * "Mosca seca: El arte de la paciencia" it is 10, so slice(0, 10) gives "Mosca seca" and the
   * subtitle starts after the colon and a space.
   */
  subtitleIdx?: number;
  /**
   * HTML, not plain text. Product 195 carries markup with scripts in it, so whatever displays this
   * field has to cope with that.
   */
  description?: string;
  thumbnail?: string;
  image?: string;
  video?: VideoSeed;
  trailer?: VideoSeed;
  /**
   * Present on broadcasts only. Both ends are ISO 8601 text, but 503 is written with "+01:00" and
   * the others with "Z", so they must be parsed before they are compared; comparing the strings
   * would order them wrongly.
   */
  liveSchedule?: { start: string; end: string };
  /**
   * True for 201 and 202, the two products that also have seasons. The type does not tie the two
   * fields together, so keep them in step by hand.
   */
  series: boolean;
  seasons?: SeasonSeed[];
  species: NamedEntry[];
  countries: NamedEntry[];
  /**
   * Minutes as a number, or ready-made text such as "1 h 32 min" or "9 episodios". Zero occurs
   * once and differs from a missing value.
   */
  duration?: number | string;
  producer?: string;
  /** Vote totals, the seeded votes of the demo accounts included. */
  likes: number;
  /**
   * Product 123 shows how the totals work: it is at position 13, so it gets (13 * 13) % 45 = 34,
   * and the demo user's seeded downvote is one of those 34, not an addition to them.
   */
  dislikes: number;
  /**
   * Products to suggest next, by id. Absent for broadcasts, for series 202 and for product 195.
   */
  related?: { name: string; productIds: number[] };
}

/**
 * A named, ordered list of products, used for categories as well as home page rows. It holds ids,
 * not products, so each id needs an entry in the product map.
 */
export interface GroupSeed {
  /**
   * Missing on the fixed home rows such as "Estrenos". It is not unique either: two groups use 0,
   * and the expedition special on the home page reuses 13, the id of a category with a longer
   * list.
   */
  id?: number;
  name: string;
  productIds: number[];
}

/**
 * A news article. As with products, the description is HTML and may hold entities, lists, links
 * and emoji.
 */
export interface NewsSeed {
  id: number;
  title: string;
  description?: string;
  image?: string;
}

/**
 * A partner's advertisement. Picture and video are independent: 8022 has a picture without a
 * video, and 8023 a video without a picture.
 */
export interface CommercialSeed {
  id: number;
  title: string;
  videoImage?: string;
  video?: VideoSeed;
  /**
   * Ids from the seed's commercialTypes. One commercial may have several, as 8022 has 9 and 12, or
   * none, as 8032, which then belongs to no type.
   */
  typeIds: number[];
}

/**
 * A partner and its commercials, which are nested here and not indexed by id elsewhere in the
 * seed.
 */
export interface PartnerSeed {
  id: number;
  name: string;
  image?: string;
  commercials: CommercialSeed[];
}

/**
 * A message for the user. The type decides which list the entity id points into, so the two have
 * to be changed together.
 */
export interface NotificationSeed {
  id: number;
  title: string;
  message: string;
  notificationType: 'PRODUCT' | 'SUBSCRIPTION' | 'PROFILE' | 'NEW';
  /**
   * A product id for PRODUCT (141, 504) and a news id for NEW (701, 703). PROFILE and SUBSCRIPTION
   * entries carry none. Nothing checks that the target exists.
   */
  entityId?: number;
}

/**
 * Every field is optional because the accounts differ in how much is filled in: the unverified one
 * has just a name, a country and a city.
 */
export interface Profile {
  firstName?: string;
  lastName?: string;
  /**
   * A full ISO timestamp at midnight UTC, not a bare date. Formatting it in a time zone west of
   * UTC would give the day before.
   */
  birthdate?: string;
  phone?: string;
  address?: string;
  country?: string;
  city?: string;
  postalCode?: string;
}

/**
 * An account as seeded. Its id is what votes and sign-in link tokens refer to.
 */
export interface UserSeed {
  id: number;
  email: string;
  password: string;
  verified: boolean;
  profile: Profile;
}

/**
 * Everything buildSeed produces. Parts of it share objects and arrays instead of holding copies:
 * home's category rows are the groups in the category map, and the expedition group uses category
 * 13's own list of ids. Changing one in place therefore changes the other.
 */
export interface Seed {
  /**
   * The instant that broadcast times and hash expiry were computed from. It does not advance while
   * the server runs.
   */
  now: Date;
  images: ImageLibrary;
  products: Map<number, ProductSeed>;
  /**
   * Index of the episodes of all series, so their ids must be unique across series and not just
   * within one.
   */
  episodes: Map<number, EpisodeSeed>;
  categories: Map<number, GroupSeed>;
  /** The group behind "categories/expedition/products/0". */
  expedition: GroupSeed;
  /**
   * Rows of the home page. Single groups are fixed rows; customCategoryList and categoryList can
   * hold several.
   */
  home: {
    premieres: GroupSeed;
    recents: GroupSeed;
    live: GroupSeed;
    customCategoryList: GroupSeed[];
    trending: GroupSeed;
    categoryList: GroupSeed[];
  };
  news: NewsSeed[];
  commercialTypes: NamedEntry[];
  partners: PartnerSeed[];
  notifications: NotificationSeed[];
  users: UserSeed[];
  /**
   * Starting votes, 1 for a like and -1 for a dislike. They are already counted in the products'
   * totals, so adding them again would count them twice.
   */
  votes: { userId: number; productId: number; vote: 1 | -1 }[];
  /**
   * Keyed by the coupon code as written here, in capitals. Each entry says whether the code can be
   * redeemed and holds the message for that outcome.
   */
  coupons: Record<string, { redeemable: boolean; message: string }>;
  /** Sign-in link tokens and the user each one signs in. */
  externalTokens: Record<string, number>;
}

export { DEMO_LINK_TOKEN, DEMO_USER, IDS, SECOND_USER, UNVERIFIED_LINK_TOKEN, UNVERIFIED_USER } from './seedNames.ts';

/**
 * Ids follow from the position, starting at 1, and the tables below refer to them by number.
 * Append new names at the end: inserting one in the middle would silently give the films after it
 * the wrong animals.
 */
const SPECIES: NamedEntry[] = [
  'Lince ibérico',
  'Lobo ibérico',
  'Oso pardo',
  'Águila real',
  'Grulla común',
  'Trucha común',
  'Salmón atlántico',
  'Black bass',
  'Carpa',
  'Atún rojo',
  'Orca',
  'Rebeco',
  'Cabra montés',
  'Ciervo',
  'Búho real',
  'Reno',
  'Tintorera',
  'Pulpo',
  'Barbo',
  'Gaviota patiamarilla',
  'Dromedario',
  'Caballo criollo',
  'Delfín mular',
  'Halcón peregrino',
].map((name, i) => ({ id: i + 1, name }));

/**
 * Numbered by position from 1, under the same rule as the species: add at the end, or the numbers
 * in the tables change their meaning.
 */
const COUNTRIES: NamedEntry[] = [
  'España',
  'Portugal',
  'Francia',
  'Argentina',
  'Chile',
  'Islandia',
  'Noruega',
  'Marruecos',
  'Groenlandia',
  'Canadá',
  'Panamá',
  'Finlandia',
  'Andorra',
].map((name, i) => ({ id: i + 1, name }));

/**
 * Turns ids into entries, so species(14, 2) gives Ciervo and Lobo ibérico in that order. No ids
 * gives an empty list. An id beyond the list gives undefined rather than an error. The entries
 * returned are the shared objects, not copies, so they must not be modified.
 */
const species = (...ids: number[]) => ids.map((id) => SPECIES[id - 1]);
/**
 * Works as species does, on the country list: countries(10, 9) gives Canadá and Groenlandia.
 */
const countries = (...ids: number[]) => ids.map((id) => COUNTRIES[id - 1]);

/**
 * Chosen by catalogue position modulo the length, so reordering the names changes which film gets
 * which producer.
 */
const PRODUCERS = [
  'Lucía Ferrán',
  'Iñaki Solózabal',
  'Marta Quintana',
  'Baltasar Ruiz',
  'Nerea Etxeberria',
  'Tomás Albarracín',
];

/**
 * Second paragraphs for generated descriptions, as HTML. The one used is the position modulo 5, so
 * position 7 takes the third.
 */
const SECOND_PARAGRAPHS = [
  'Rodado a lo largo de un año completo con cámaras ocultas y un equipo de apenas cuatro personas, acompaña a los guardas y biólogos que conocen cada rincón del territorio.',
  'Una producción original de <b>ORVA tv</b> con sonido binaural: ponte auriculares y escucha el monte como si estuvieras allí.',
  'Incluye entrevistas con pescadores, pastores y guías locales que cuentan cómo ha cambiado su oficio en las últimas décadas.',
  '<i>Recomendado para toda la familia.</i> Disponible con audio en español y subtítulos.',
  'El equipo recorrió más de 1.200 kilómetros a pie y en barca para conseguir estas imágenes, muchas de ellas inéditas hasta hoy.',
];

/**
 * A description that carries a script, an image error handler, a script link and frames, for the checks
 * that markup from the backend is shown as text and never runs. Each payload would set `window.__pwned`
 * or open an alert.
 */
export const hostileMarkup = (what: string) =>
  `<p>Esta ${what} trae marcado incrustado que nunca debe ejecutarse.</p>` +
  `<script>window.__pwned = 'script'; alert('script');</script>` +
  `<p><img src="x" onerror="window.__pwned = 'img'; alert('img')"></p>` +
  `<p><a href="javascript:window.__pwned = 'link'; alert('link')">Enlace con código</a></p>` +
  `<iframe src="javascript:parent.__pwned = 'iframe'"></iframe>` +
  `<iframe srcdoc="<script>parent.__pwned = 'srcdoc'; parent.alert('srcdoc')</script>"></iframe>` +
  `<p>El texto de la ${what} sigue a la vista.</p>`;

/**
 * One row of a category table. The two number lists hold 1-based ids of species and countries;
 * either may be empty, as the species are for "Selva de Darién".
 */
type Entry = [title: string, synopsis: string, species: number[], countries: number[]];

/**
 * Source for one category and its products. Product ids are firstId plus the row index, so the
 * order of the rows is part of the data: moving a row changes its id, and with it the home rows
 * and notifications that name it.
 */
interface CategoryTable {
  id: number;
  name: string;
  style: ImageStyle;
  firstId: number;
  entries: Entry[];
}

/**
 * Five tables of eleven rows each, with first ids 20 apart, which gives 101 to 111, 121 to 131 and
 * so on up to 181 to 191. A table longer than 20 rows would run into the next one's ids, and the
 * last table meets product 195 sooner, at its fifteenth row.
 */
const CATEGORY_TABLES: CategoryTable[] = [
  {
    id: 11,
    name: 'Naturaleza salvaje',
    style: 'landscape',
    firstId: 101,
    entries: [
      [
        'El lince de Sierra Morena',
        'Una hembra de lince saca adelante a sus tres cachorros en el año más seco que se recuerda.',
        [1],
        [1],
      ],
      [
        'Invierno en el páramo',
        'El frío convierte la meseta en un desierto blanco donde solo los más hábiles encuentran alimento.',
        [14, 2],
        [1],
      ],
      [
        'Las grullas de Gallocanta',
        'Cada noviembre miles de grullas se detienen en la laguna antes de seguir su viaje hacia el sur.',
        [5],
        [1, 3],
      ],
      [
        'Bosques de niebla: La vida bajo el hayedo',
        'Bajo las hayas centenarias del norte, la niebla esconde un mundo de musgos, setas y pequeños cazadores.',
        [15],
        [1],
      ],
      [
        'El último refugio del oso pardo',
        'Seguimos durante una primavera a los osos que han vuelto a los valles de la cordillera.',
        [3],
        [1],
      ],
      [
        'Marismas: El latido del Guadalquivir',
        'Las marismas cambian con cada marea y con cada estación, y con ellas las aves que las habitan.',
        [5, 24],
        [1],
      ],
      [
        'Águilas del desfiladero',
        'Una pareja de águilas reales defiende su nido en una pared de roca de trescientos metros.',
        [4],
        [1, 2],
      ],
      [
        'La noche del búho real',
        'Con cámaras térmicas descubrimos lo que ocurre en el bosque cuando se apaga la última luz.',
        [15],
        [1],
      ],
      [
        'Tierra de lobos',
        'Ganaderos y lobos comparten la sierra en un equilibrio tan frágil como antiguo.',
        [2],
        [1, 2],
      ],
      [
        'El valle de los rebecos',
        'Los rebecos bajan al valle en otoño y el celo llena de carreras las laderas.',
        [12],
        [1, 3],
      ],
      [
        'Primavera en la dehesa',
        'Encinas, cigüeñas y ganado bravo: la dehesa despierta tras las lluvias de marzo.',
        [14],
        [1, 2],
      ],
    ],
  },
  {
    id: 12,
    name: 'Ríos y pesca',
    style: 'landscape',
    firstId: 121,
    entries: [
      [
        'Truchas salvajes del Pirineo',
        'Remontamos los torrentes de alta montaña en busca de la trucha autóctona.',
        [6],
        [1, 3],
      ],
      [
        'Mosca seca: El arte de la paciencia',
        'Un maestro de la pesca a mosca enseña a leer el agua antes de lanzar.',
        [6],
        [1],
      ],
      [
        'El río que baja del glaciar',
        'Un río de agua turquesa nace del hielo y cruza medio valle antes de llegar al lago.',
        [7],
        [5],
      ],
      ['Black bass en el embalse', 'Técnicas de pesca desde kayak en las colas de un embalse del interior.', [8], [1]],
      [
        'Salmones del Bidasoa',
        'La vuelta del salmón a los ríos cantábricos, contada por quienes lo esperan cada año.',
        [7],
        [1, 3],
      ],
      ['Pesca nocturna en el Ebro', 'Cuando cae la noche, los grandes peces del delta salen a comer.', [9], [1]],
      [
        'Cuadernos de un guía de río',
        'Veinte años guiando pescadores por los ríos de León caben en un cuaderno de tapas gastadas.',
        [6],
        [1],
      ],
      ['Aguas bravas del Sella', 'Descenso del río en piragua con parada en cada pozo de pesca.', [7, 6], [1]],
      [
        'La carpa gigante del Tajo',
        'Tres días de espera y un solo pez: la historia de una captura que parecía imposible.',
        [9],
        [1, 2],
      ],
      [
        'Lagos de alta montaña',
        'Ibones a más de dos mil metros donde la temporada de pesca dura apenas tres meses.',
        [6],
        [1, 13],
      ],
      [
        'Barbos en la corriente',
        'Pesca ligera en los ríos mediterráneos, donde el barbo manda en la corriente.',
        [19],
        [1],
      ],
    ],
  },
  {
    id: 13,
    name: 'Expediciones',
    style: 'snow',
    firstId: 141,
    entries: [
      [
        'Horizonte Blanco: La última expedición',
        'Cuatro alpinistas intentan cruzar el casquete helado sin apoyo exterior, arrastrando trineos de ochenta kilos durante cuarenta días.',
        [16],
        [9],
      ],
      [
        'Travesía de los Andes a caballo',
        'Siguiendo el camino de los arrieros, una cordada cruza la cordillera con caballos criollos.',
        [22],
        [4, 5],
      ],
      [
        'Patagonia: Viento y silencio',
        'La estepa patagónica, sus estancias aisladas y el viento que nunca deja de soplar.',
        [22],
        [4],
      ],
      ['Islandia en kayak', 'Vuelta a los fiordos del oeste remando entre frailecillos e icebergs.', [23], [6]],
      [
        'El paso del Noroeste',
        'Un velero de doce metros intenta abrirse paso entre el hielo del Ártico canadiense.',
        [11],
        [10, 9],
      ],
      [
        'Sáhara: Cuarenta días de arena',
        'Una caravana de dromedarios cruza el desierto siguiendo las rutas de la sal.',
        [21],
        [8],
      ],
      ['Cumbres del Atlas', 'Ascensión invernal a los picos más altos del norte de África.', [13], [8]],
      ['Laponia, la tierra del reno', 'Convivimos un invierno con una familia de pastores de renos.', [16], [12, 7]],
      ['Rumbo a las Azores', 'Travesía atlántica a vela con una tripulación de cinco amigos.', [23, 10], [2]],
      [
        'Selva de Darién',
        'Una expedición científica busca especies sin describir en una de las selvas más cerradas del mundo.',
        [],
        [11],
      ],
      [
        'Groenlandia: Hielo azul',
        'Los glaciares que desembocan en el mar crujen y se rompen ante nuestras cámaras.',
        [11],
        [9],
      ],
    ],
  },
  {
    id: 14,
    name: 'Mar y costa',
    style: 'sea',
    firstId: 161,
    entries: [
      [
        'Atún rojo: La migración',
        'Seguimos a los atunes desde el Atlántico hasta sus zonas de puesta en el Mediterráneo.',
        [10],
        [1, 8],
      ],
      ['Faros del fin del mundo', 'Los últimos fareros de la costa cuentan sus noches de temporal.', [20], [1, 2]],
      [
        'Buceo en las islas Medas',
        'Praderas de posidonia, meros y corales rojos a pocos metros de la costa.',
        [18],
        [1],
      ],
      ['Los pescadores de Punta Gris', 'Una flota de bajura resiste en un pequeño puerto del norte.', [18], [1]],
      [
        'Orcas del Estrecho',
        'Las orcas ibéricas y su extraña relación con los veleros que cruzan el Estrecho.',
        [11, 10],
        [1, 8],
      ],
      ['Mareas vivas', 'Dos veces al año el mar se retira y deja al descubierto un mundo oculto.', [18, 20], [1, 3]],
      [
        'El arrecife escondido',
        'Un arrecife de coral frío a cuatrocientos metros de profundidad, grabado con un robot submarino.',
        [],
        [1],
      ],
      [
        'Cocina de puerto: Pulpo a la brasa',
        'Del barco a la mesa en menos de una hora: la cocina marinera explicada por sus cocineros.',
        [18],
        [1],
      ],
      [
        'Gaviotas de acantilado',
        'La colonia de gaviotas más grande de la costa y su lucha diaria por el espacio.',
        [20, 24],
        [1],
      ],
      [
        'Navegar a vela hasta Cabrera',
        'Travesía de dos días hasta el parque nacional marítimo del archipiélago.',
        [23],
        [1],
      ],
      [
        'Tiburones del Cantábrico',
        'Tintoreras y marrajos patrullan aguas mucho más cercanas de lo que creemos.',
        [17],
        [1, 3],
      ],
    ],
  },
  {
    id: 15,
    name: 'Montaña y nieve',
    style: 'snow',
    firstId: 181,
    entries: [
      ['Esquí de travesía en Gredos', 'Tres días cruzando la sierra con esquís y pieles de foca.', [13], [1]],
      ['La cara norte', 'Dos alpinistas preparan durante un año la escalada de una pared mítica.', [], [1, 3]],
      ['Refugios del Pirineo', 'Guardas de refugio nos abren las puertas de su casa a dos mil metros.', [12], [1, 13]],
      [
        'Cabras montesas de Cazorla',
        'Los machos de cabra montés se enfrentan en las crestas durante el celo.',
        [13],
        [1],
      ],
      ['Vivir a dos mil metros', 'Pueblos de alta montaña donde el invierno dura seis meses.', [], [1, 13]],
      ['Barrancos de Guara', 'Descenso de barrancos en una de las sierras más espectaculares de Europa.', [24], [1]],
      [
        'Alud: Cuando la montaña despierta',
        'Especialistas en nieve explican cómo se forma un alud y cómo evitarlo.',
        [],
        [1, 3],
      ],
      [
        'Trineos en el valle de Arán',
        'Mushers y sus perros de tiro entrenan para la carrera más dura del invierno.',
        [],
        [1],
      ],
      [
        'El Naranjo de Bulnes en invierno',
        'Escalada invernal a la pared más famosa de los Picos de Europa.',
        [12],
        [1],
      ],
      [
        'Sendas de pastores',
        'Los caminos de la trashumancia, recorridos de nuevo con un rebaño de mil ovejas.',
        [2],
        [1],
      ],
      ['Nieve polvo', 'Esquiadores de fondo buscan la nieve perfecta en los bosques del norte.', [16], [7, 12]],
    ],
  },
];

/** Builds the demo data relative to `now`. */
export function buildSeed(now: Date): Seed {
  // Collects the description of each picture as the entries below are built, so building an entry
  // also registers its artwork.
  const images = new ImageLibrary();
  // Setting an id that is already present replaces the product without notice. The steps below
  // depend on their order: the tables fill the map first, then related lists and hand-made changes
  // work on what is there.
  const products = new Map<number, ProductSeed>();
  const episodes = new Map<number, EpisodeSeed>();
  const categories = new Map<number, GroupSeed>();
  // An instant the given minutes from the start, negative for the past, as ISO text in UTC. If the
  // server starts at 12:00Z, at(-40) is 11:20Z on the same day.
  const at = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();

  // An opaque signed-URL suffix, as a CDN would append it.
  const expiry = Math.floor(now.getTime() / 1000) + 24 * 3600;
  // The exp part is whole seconds, one day after the start, and is the same for every key. The
  // second part is the first 24 hex characters of the key's SHA-256 digest, so it stays the same
  // from one start to the next while exp changes. Different keys give recognisably different
  // addresses.
  const hash = (key: string) =>
    `?hdnts=exp=${expiry}~hmac=${createHash('sha256').update(key).digest('hex').slice(0, 24)}`;

  // Registers a picture and gives back what the entries store as its path. Group and name form
  // both the path and the seed, so equal ids in different groups do not collide: a news picture
  // and a product picture never share a file. The label is the id, which makes it possible to tell
  // which entry a picture belongs to.
  const picture = (group: string, name: string, style: ImageStyle, width: number, height: number, label: number) =>
    images.add(`/images/${group}/${name}.png`, {
      width,
      height,
      seed: `${group}/${name}`,
      style,
      label: String(label),
    });
  // Shares the "products" group with the large image; the "-thumb" ending keeps the two paths
  // apart.
  const thumbnailOf = (id: number, style: ImageStyle) => picture('products', `${id}-thumb`, style, 480, 270, id);
  // Exactly twice the thumbnail's width and height, so both have the same 16:9 shape.
  const imageOf = (id: number, style: ImageStyle) => picture('products', `${id}-image`, style, 960, 540, id);

  // Catalogue products, varied by position so that every combination of optional parts occurs.
  let position = 0;
  // Generates the 55 catalogue products. The position i runs on across the tables instead of
  // starting again at 0 in each, so the gaps fall on different rows in different categories.
  for (const table of CATEGORY_TABLES) {
    // This array becomes the category's own list, in table order, and is added to later for
    // categories 12 and 14.
    const ids: number[] = [];
    table.entries.forEach(([title, synopsis, speciesIds, countryIds], indexInCategory) => {
      // Read first and then increased, so the first film has position 0. Everything varied below
      // depends on it, which means that a row added to one table shifts the optional parts of all
      // the films after it.
      const i = position++;
      const id = table.firstId + indexInCategory;
      ids.push(id);
      // Gives -1 when the title has no colon. The test below for a value above 0 turns that into a
      // missing subtitleIdx, and would do the same for a title that starts with a colon.
      const colon = title.indexOf(':');
      // Joined without a separator below. Positions 16, 33 and 50 (products 126, 161 and 187) drop
      // the result and have no description at all.
      const paragraphs = [`<p>${synopsis}</p>`];
      // Every fourth film, from position 0 on, keeps just its synopsis, so short and long
      // descriptions both occur.
      if (i % 4 !== 0) paragraphs.push(`<p>${SECOND_PARAGRAPHS[i % SECOND_PARAGRAPHS.length]}</p>`);
      // Worked through for position 7, product 108: 7 % 11 is 7, so no thumbnail; 7 % 4 is 3, so
      // no trailer; 7 % 3 is 1, so the video has a hash; 7 % 7 is 0, so it is not blocked. An odd
      // position gets a text duration, here "2 h 17 min", and the votes come to 20 + 259 = 279
      // likes and 91 % 45 = 1 dislike.
      products.set(id, {
        id,
        title,
        subtitleIdx: colon > 0 ? colon : undefined,
        description: i % 17 === 16 ? undefined : paragraphs.join(''),
        thumbnail: i % 11 === 7 ? undefined : thumbnailOf(id, table.style),
        image: i % 10 === 4 ? undefined : imageOf(id, table.style),
        video:
          i % 9 === 6
            ? undefined
            : {
                hls: true,
                hash: i % 3 === 0 ? undefined : hash(`video-${id}`),
                subscriptionBlocked: i % 7 === 2 || undefined,
              },
        trailer: i % 4 === 3 ? undefined : { hls: true, hash: i % 2 === 0 ? hash(`trailer-${id}`) : undefined },
        series: false,
        species: species(...speciesIds),
        countries: countries(...countryIds),
        // Shown as received: minutes as a number for some, a text for others, and one 0 (no line).
        duration: i === 8 ? 0 : i % 2 === 0 ? 40 + ((i * 7) % 60) : `${1 + (i % 2)} h ${(i * 11) % 60} min`,
        producer: i % 6 === 5 ? undefined : PRODUCERS[i % PRODUCERS.length],
        likes: 20 + ((i * 37) % 400),
        dislikes: (i * 13) % 45,
      });
    });
    // The group keeps the ids array itself, so later changes to productIds are made on this same
    // list.
    categories.set(table.id, { id: table.id, name: table.name, productIds: ids });
  }
  // A second pass, because each product needs its category's full list of ids. It runs before the
  // series are put into categories 12 and 14, so they do not turn up among the related films.
  for (const table of CATEGORY_TABLES) {
    const group = categories.get(table.id)!;
    for (const id of group.productIds) {
      const others = group.productIds.filter((other) => other !== id);
      // Starts at a different place for neighbouring ids, so that films in a category don't all
      // suggest the same six. For 107 the ten others start at index 7, which is 109, and wrapping
      // round gives 109, 110, 111, 101, 102, 103. A category with a single film would end up with
      // an empty list.
      const start = id % others.length;
      const productIds = [...others.slice(start), ...others.slice(0, start)].slice(0, 6);
      products.get(id)!.related = { name: `Más de ${table.name.toLowerCase()}`, productIds };
    }
  }

  // Premieres tuned by hand.
  Object.assign(products.get(IDS.premiereWithSubtitle)!, {
    description:
      '<p>Cuatro alpinistas intentan cruzar el casquete helado <b>sin apoyo exterior</b>, arrastrando trineos de ochenta kilos durante cuarenta días.</p>' +
      '<p>Tormentas de nieve, grietas ocultas y temperaturas de cuarenta grados bajo cero ponen a prueba una amistad de veinte años. Un estreno exclusivo de <i>ORVA tv</i>.</p>',
    thumbnail: thumbnailOf(141, 'snow'),
    image: imageOf(141, 'snow'),
    video: { hls: true, hash: hash('video-141') },
    trailer: { hls: true, hash: hash('trailer-141') },
    producer: 'Nerea Etxeberria',
    duration: '1 h 32 min',
  } satisfies Partial<ProductSeed>);
  // Changes the generated product in place and keeps its other fields, the related list included.
  // Setting thumbnail to undefined matters, since Object.assign copies it and so removes the
  // generated one. The image is supplied because position 4 was generated without one. The
  // literals name 105, so the constant has to stay that id.
  Object.assign(products.get(IDS.premiereWithoutThumbnail)!, {
    thumbnail: undefined,
    image: imageOf(105, 'landscape'),
    video: { hls: true, hash: hash('video-105'), subscriptionBlocked: true },
    trailer: { hls: true },
  } satisfies Partial<ProductSeed>);

  // Series.
  const episode = (id: number, title: string, style: ImageStyle, extra: Partial<EpisodeSeed> = {}): EpisodeSeed => {
    // The extras are spread last, so an explicit undefined removes a default, as for the picture
    // of 20103. The merge is shallow: an extra video replaces the default one completely, which is
    // why 20104 loses its hash and 21105 has to state its own.
    const entry: EpisodeSeed = {
      id,
      title,
      image: picture('episodes', String(id), style, 480, 286, id),
      video: { hls: true, hash: hash(`episode-${id}`) },
      ...extra,
    };
    // Registers the episode as a side effect of building the season, so that it can be looked up
    // without going through its series. A repeated id would replace the earlier episode here while
    // both stayed in their seasons.
    episodes.set(id, entry);
    return entry;
  };
  // A full series: two seasons, a trailer and no video of its own, since the streams belong to the
  // episodes. The subtitle index is 19, the position of the colon in the title. The duration text
  // counts 5 + 4 = 9 episodes by hand and has to be changed whenever an episode is added or
  // removed.
  products.set(201, {
    id: 201,
    title: 'Rutas del Atlántico: La costa que no sale en los mapas',
    subtitleIdx: 'Rutas del Atlántico'.length,
    description:
      '<p>Una furgoneta, una tabla de surf y una cámara: Lucía Ferrán recorre la costa atlántica de puerto en puerto, de Fisterra a Sagres, buscando a la gente que vive del mar.</p>' +
      '<p>Cada episodio es una parada: una lonja al amanecer, un faro, una cofradía de mariscadoras o una familia de constructores de barcos de madera.</p>',
    thumbnail: thumbnailOf(201, 'sea'),
    image: imageOf(201, 'sea'),
    trailer: { hls: true, hash: hash('trailer-201') },
    series: true,
    seasons: [
      {
        id: 2011,
        num: 1,
        episodes: [
          episode(20101, 'Fisterra, el fin de la tierra', 'sea'),
          episode(20102, 'Las mariscadoras de Carril', 'sea'),
          episode(20103, 'Madera y brea', 'sea', { image: undefined }),
          episode(20104, 'El faro de Cabo Silleiro', 'sea', { video: { hls: true, subscriptionBlocked: true } }),
          episode(20105, 'Lonja al amanecer', 'sea'),
        ],
      },
      {
        id: 2012,
        num: 2,
        episodes: [
          episode(20201, 'Oporto desde el río', 'sea'),
          episode(20202, 'Nazaré y la ola gigante', 'sea'),
          episode(20203, 'Los arrozales del Sado', 'sea', { video: undefined }),
          episode(20204, 'Sagres, donde acaba el viaje', 'sea'),
        ],
      },
    ],
    species: species(18, 20, 23),
    countries: countries(1, 2),
    duration: '9 episodios',
    producer: 'Lucía Ferrán',
    likes: 812,
    dislikes: 14,
    related: { name: 'Más de mar y costa', productIds: [161, 162, 164, 166] },
  });
  // The sparse counterpart to 201: no trailer, producer, subtitle or related list, an empty second
  // season, and a video on the series itself. Its episode ids start at 21101 and must stay clear
  // of 20201 to 20204, which belong to the second season of 201 and share the same map.
  products.set(202, {
    id: 202,
    title: 'Cocina de río',
    description:
      '<p>Recetas tradicionales de los pueblos de ribera, cocinadas a la orilla con lo que da el río y la huerta.</p>',
    thumbnail: thumbnailOf(202, 'landscape'),
    image: imageOf(202, 'landscape'),
    video: { hls: true, hash: hash('video-202') },
    series: true,
    seasons: [
      {
        id: 2021,
        num: 1,
        episodes: [
          episode(21101, 'Truchas a la navarra', 'landscape'),
          episode(21102, 'Escabeche de barbo', 'landscape'),
          episode(IDS.episodeWithoutStreamAddress, 'Cangrejos con tomate', 'landscape', { video: { hls: false } }),
          episode(21104, 'Migas del pastor', 'landscape'),
          episode(IDS.episodeWithMissingStream, 'Ancas de rana', 'landscape', {
            video: { hls: true, missing: true, hash: hash('episode-21105') },
          }),
        ],
      },
      { id: 2022, num: 2, episodes: [] },
    ],
    species: species(6, 19),
    countries: countries(1),
    duration: 25,
    likes: 143,
    dislikes: 6,
  });
  // Carries the markup payloads in a product description. The id lies above the last catalogue
  // product, 191, and the film belongs to no category; it is reached through the "Recientemente
  // añadido" row. Its title has a colon but no subtitleIdx, so the title is meant to stay in one
  // piece.
  products.set(195, {
    id: 195,
    title: 'Prueba de marcado: ficha con código incrustado',
    description: hostileMarkup('ficha'),
    thumbnail: thumbnailOf(195, 'night'),
    image: imageOf(195, 'night'),
    video: { hls: true, hash: hash('video-195') },
    series: false,
    species: [],
    countries: countries(1),
    likes: 3,
    dislikes: 1,
  });
  // Puts the series first in its category. The list is changed in place, so the home page's
  // category row, which uses the same group object, shows it too.
  categories.get(12)!.productIds.unshift(202);
  categories.get(14)!.productIds.unshift(201);

  // Live broadcasts around the start time.
  const live = (
    id: number,
    title: string,
    startMinutes: number,
    endMinutes: number,
    extra: Partial<ProductSeed> = {},
  ) => {
    // The description reuses the title without its "Directo: " prefix; a title that doesn't begin
    // with it is used whole. Since the extras come last, a broadcast can replace any default or
    // remove it with undefined. Times are fixed when the seed is built, so a server left running
    // sees its broadcasts start and finish.
    products.set(id, {
      id,
      title,
      description: `<p>${title.replace(/^Directo: /, '')}, en directo y con comentarios de nuestro equipo sobre el terreno.</p>`,
      thumbnail: thumbnailOf(id, 'night'),
      image: imageOf(id, 'night'),
      video: { hls: true, hash: hash(`live-${id}`) },
      liveSchedule: { start: at(startMinutes), end: at(endMinutes) },
      series: false,
      species: [],
      countries: countries(1),
      likes: 30 + (id % 50),
      dislikes: id % 7,
      ...extra,
    });
  };
  // Began 40 minutes before the start and runs for 80 minutes after it, which makes it the
  // longest-lasting of the two broadcasts on air.
  live(501, 'Directo: Regata de traineras en la bahía', -40, 80);
  // Already two hours in, with 30 minutes left. After the server has been up for half an hour this
  // one counts as finished. It is the live entry with a trailer while on air.
  live(502, 'Directo: La berrea en el Alto Tajo', -120, 30, { species: species(14), trailer: { hls: true } });
  // Starts in 2 h 15 min and lasts two hours. The replacement video has no hash, because the
  // default video object is not merged with it.
  live(503, 'Directo: Campeonato de pesca a mosca', 135, 255, { video: { hls: true, subscriptionBlocked: true } });
  // Starts 5 h 7 min ahead and lasts three hours. The uneven minutes keep a countdown from landing
  // on a full hour. The title has no "Directo: " prefix, and its colon at index 26 separates the
  // subtitle.
  live(504, 'Gran Travesía del Estrecho: En directo desde Tarifa', 307, 487, {
    subtitleIdx: 'Gran Travesía del Estrecho'.length,
    description:
      '<p>Doce nadadores intentan cruzar a nado los catorce kilómetros que separan Europa de África, escoltados por embarcaciones y con el viento de levante como gran incógnita.</p>' +
      '<p>Seguiremos la travesía <b>en directo</b> desde el agua, desde el aire y desde la meta.</p>',
    thumbnail: thumbnailOf(504, 'sea'),
    image: imageOf(504, 'sea'),
    trailer: { hls: true, hash: hash('trailer-504') },
    countries: countries(1, 8),
  });
  // More than two days ahead: 3064 minutes is 2 days, 3 hours and 4 minutes, so a countdown has
  // days, hours and minutes to show. It has a schedule but no video yet.
  live(505, 'Directo: El paso de las aves por el Estrecho', 2 * 1440 + 3 * 60 + 4, 2 * 1440 + 6 * 60, {
    species: species(24, 4),
    video: undefined,
  });
  // Ran from 26 to 23 hours before the start, so it is finished from the outset. It still has a
  // video, and its missing thumbnail covers a broadcast without one.
  live(506, 'Directo: Feria de ganado de Potes', -26 * 60, -23 * 60, { thumbnail: undefined });
  // One schedule with an offset instead of "Z", as some broadcasters send it.
  const upcoming = products.get(503)!.liveSchedule!;
  // The instant stays the same and just its notation changes: 15:00Z becomes 16:00+01:00. It
  // writes into the schedule of the stored product, so no second set is needed. Code that reads
  // the clock time from the text and ignores the offset would be an hour out.
  upcoming.start = withOffset(upcoming.start, 60);
  // Converted along with the start so that both ends use one notation; the broadcast still lasts
  // 120 minutes.
  upcoming.end = withOffset(upcoming.end, 60);

  // A category without products, for the empty case. It is in the map and is also the last row of
  // the home page's category list.
  categories.set(16, { id: 16, name: 'Próximamente', productIds: [] });

  // Gathers its arguments into an array and checks nothing: an id without a product would go
  // unnoticed here and surface where the row is resolved.
  const pick = (...ids: number[]) => ids;
  // The rows are chosen for the cases they cover, so swapping an id can lose one. "Recientemente
  // añadido" opens with the last film of each catalogue table, 191 back to 111. The category rows
  // for 11 to 16 are the stored groups themselves, which must exist by now for the lookups to
  // succeed.
  const home: Seed['home'] = {
    // A live one ahead, a split title, a series, no thumbnail with a blocked video, no trailer, a finished live.
    premieres: { name: 'Estrenos', productIds: pick(504, 141, 201, 105, 104, 506) },
    recents: { name: 'Recientemente añadido', productIds: pick(191, 171, 151, 131, 111, 202, 185, 143, 167, 195) },
    live: { name: 'Directo', productIds: pick(501, 502, 503, 504, 505, 506) },
    customCategoryList: [{ id: 13, name: 'Especial expediciones', productIds: pick(142, 143, 144, 145, 146, 147) }],
    trending: { name: 'Tendencias', productIds: pick(201, 141, 123, 165, 502, 104, 187, 149) },
    categoryList: [
      ...[11, 12, 13, 14, 15].map((id) => categories.get(id)!),
      { id: 0, name: 'Lo más visto de la semana', productIds: pick(165, 107, 183, 126, 148, 201) },
      categories.get(16)!,
    ],
  };

  // News artwork is 800 by 450, the same 16:9 shape as product images, under a group of its own.
  const newsPicture = (id: number, style: ImageStyle) => picture('news', String(id), style, 800, 450, id);
  // The articles cover different kinds of content: 702 has a link, 703 a list, 705 no picture, 706
  // the entities &nbsp; and &amp;, and 707 emoji in both title and text. Each of those emoji takes
  // two UTF-16 units, so shortening the text by string index could cut one in half. 708 holds the
  // markup payloads.
  const news: NewsSeed[] = [
    {
      id: 701,
      title: 'Arranca la temporada de avistamiento de cetáceos en el Cantábrico',
      // The bold run starts before the 150th character of text and ends after it.
      description:
        '<p>Desde este fin de semana y hasta octubre, las embarcaciones autorizadas saldrán cada mañana de Lastres y Bermeo para avistar delfines <b>siempre a más de sesenta metros de los animales</b> y con el motor al ralentí.</p>' +
        '<p>Las plazas son limitadas y se reservan en las cofradías de cada puerto.</p>',
      image: newsPicture(701, 'sea'),
    },
    {
      id: 702,
      title: '«Horizonte Blanco» llega en exclusiva a ORVA tv',
      description:
        '<p>El documental que siguió durante cuarenta días a cuatro alpinistas por el casquete helado ya está disponible. ' +
        'Su realizadora, Nerea Etxeberria, estará el jueves en un encuentro abierto con los socios. <a href="https://orva.tv/club/encuentros">Apúntate aquí</a>.</p>',
      image: newsPicture(702, 'snow'),
    },
    {
      id: 703,
      title: 'Diez rutas para ver fauna al amanecer',
      description:
        '<p>Te proponemos diez paseos sencillos, de menos de tres horas, para ver animales en libertad con las primeras luces:</p>' +
        '<ul><li>Las lagunas de Villafáfila</li><li>El hayedo de Montejo</li><li>Los acantilados de Loiba</li><li>La sierra de Andújar</li></ul>' +
        '<p>Lleva prismáticos, ropa de abrigo y mucha paciencia.</p>',
      image: newsPicture(703, 'landscape'),
    },
    {
      id: 704,
      title: 'Entrevista con Lucía Ferrán, la mirada detrás de «Rutas del Atlántico»',
      description:
        '<p><i>«Lo difícil no era encontrar historias, sino elegir cuáles contar»</i>, dice Lucía Ferrán al hablar de la segunda temporada de la serie, ' +
        'rodada entre Oporto y Sagres durante el invierno pasado. Hablamos con ella de furgonetas, mareas y de la gente que todavía vive del mar.</p>',
      image: newsPicture(704, 'sea'),
    },
    {
      id: 705,
      title: 'Mantenimiento programado del servicio',
      description:
        '<p>El martes de 3:00 a 5:00 algunas funciones pueden no estar disponibles. Disculpa las molestias.</p>',
    },
    {
      id: 706,
      title: 'Descuentos de otoño para los socios del club',
      description:
        '<p>Hasta el 30 de noviembre, los socios de <b>ORVA tv club</b> tienen un 15&nbsp;% de descuento en Cuchillería Arrieta &amp; Hotel Rural Peñasalbas. ' +
        'Encontrarás los códigos en la sección de socios de la aplicación y en el boletín del mes.</p>',
      image: newsPicture(706, 'logo'),
    },
    {
      id: 707,
      title: 'Ganadores del concurso de fotografía de naturaleza 📷',
      description:
        '<p>Más de 2.300 fotografías se presentaron este año. El primer premio fue para una imagen de un martín pescador zambulléndose en el río Jerte 🐦, ' +
        'tomada por Begoña Aranzábal después de doce amaneceres de espera en el mismo aguardo.</p>',
      image: newsPicture(707, 'landscape'),
    },
    {
      id: 708,
      title: 'Prueba de marcado: noticia con código incrustado',
      description: hostileMarkup('noticia'),
      image: newsPicture(708, 'night'),
    },
  ];

  // The filter choices for commercials. Their ids are unrelated to the categories, although 12 and
  // 14 occur in both.
  const commercialTypes: NamedEntry[] = [
    { id: 5, name: 'Equipamiento' },
    { id: 9, name: 'Viajes y alojamiento' },
    { id: 12, name: 'Gastronomía' },
    { id: 14, name: 'Formación' }, // no commercial has it yet: its filter shows an empty area
  ];
  // One size and style for all commercials. Calling it registers the picture, so 8023, which has
  // none, does not call it.
  const commercialPicture = (id: number) => picture('commercials', String(id), 'landscape', 370, 220, id);
  // Between them the commercials cover a video with and without a hash, a blocked one (8021), one
  // that is blocked and has no address (8031), and no video at all (8022). The last partner has no
  // logo.
  const partners: PartnerSeed[] = [
    {
      id: 801,
      name: 'Cuchillería Arrieta',
      image: picture('partners', '801', 'logo', 240, 240, 801),
      commercials: [
        {
          id: 8011,
          title: 'Navaja de campo Arrieta 1890',
          videoImage: commercialPicture(8011),
          video: { hls: true, hash: hash('ad-8011') },
          typeIds: [5],
        },
        {
          id: 8012,
          title: 'Taller de afilado en casa',
          videoImage: commercialPicture(8012),
          video: { hls: true },
          typeIds: [5],
        },
      ],
    },
    {
      id: 802,
      name: 'Hotel Rural Peñasalbas',
      image: picture('partners', '802', 'logo', 240, 240, 802),
      commercials: [
        {
          id: 8021,
          title: 'Escapada al valle',
          videoImage: commercialPicture(8021),
          video: { hls: true, subscriptionBlocked: true },
          typeIds: [9],
        },
        { id: 8022, title: 'Menú de temporada', videoImage: commercialPicture(8022), typeIds: [9, 12] },
        { id: 8023, title: 'Cena bajo las estrellas', video: { hls: true, hash: hash('ad-8023') }, typeIds: [12] },
      ],
    },
    {
      id: 803,
      name: 'Conservas Mar de Lira',
      image: picture('partners', '803', 'logo', 240, 240, 803),
      commercials: [
        {
          id: 8031,
          title: 'Del barco a la lata',
          videoImage: commercialPicture(8031),
          video: { hls: false, subscriptionBlocked: true },
          typeIds: [12],
        },
        {
          id: 8032,
          title: 'Receta: empanada de bonito',
          videoImage: commercialPicture(8032),
          video: { hls: true },
          typeIds: [],
        },
      ],
    },
    {
      id: 804,
      name: 'Ópticas Miravalle',
      commercials: [
        {
          id: 8041,
          title: 'Prismáticos Miravalle 10x42: ver más lejos sin cargar más peso',
          videoImage: commercialPicture(8041),
          video: { hls: true, hash: hash('ad-8041') },
          typeIds: [5, 9],
        },
      ],
    },
  ];

  // Each type occurs at least once, with a target where the type needs one. The texts are fixed
  // and do not follow the seed's clock: 905 speaks of this afternoon whatever time the server
  // starts.
  const notifications: NotificationSeed[] = [
    {
      id: 901,
      title: 'Estreno: Horizonte Blanco',
      message: 'Ya puedes ver en exclusiva la expedición de cuarenta días por el casquete helado.',
      notificationType: 'PRODUCT',
      entityId: 141,
    },
    {
      id: 902,
      title: 'Nueva noticia',
      message: 'Arranca la temporada de avistamiento de cetáceos en el Cantábrico.',
      notificationType: 'NEW',
      entityId: 701,
    },
    {
      id: 903,
      title: 'Completa tu perfil',
      message: 'Añade tu fecha de nacimiento y tu ciudad para recibir recomendaciones cerca de ti.',
      notificationType: 'PROFILE',
    },
    {
      id: 904,
      title: 'Tu suscripción caduca pronto',
      message: 'Renueva antes de fin de mes y conserva tu precio de socio.',
      notificationType: 'SUBSCRIPTION',
    },
    {
      id: 905,
      title: 'Hoy en directo',
      message: 'La Gran Travesía del Estrecho empieza esta tarde. ¡No te la pierdas!',
      notificationType: 'PRODUCT',
      entityId: 504,
    },
    {
      id: 906,
      title: 'Noticia: fauna al amanecer',
      message: 'Diez paseos sencillos para ver animales en libertad con las primeras luces.',
      notificationType: 'NEW',
      entityId: 703,
    },
  ];

  // Each account takes its id, email and password from the shared constants, so the values printed
  // at startup and the ones stored here cannot drift apart. The profiles go from complete to
  // sparse, and one account is unverified.
  const users: UserSeed[] = [
    {
      ...DEMO_USER,
      verified: true,
      profile: {
        firstName: 'Marta',
        lastName: 'Ríos Calvo',
        birthdate: '1990-05-20T00:00:00.000Z',
        phone: '+34 612 345 678',
        address: 'Calle del Pez 14, 3º B',
        country: 'España',
        city: 'Madrid',
        postalCode: '28004',
      },
    },
    {
      ...UNVERIFIED_USER,
      verified: false,
      profile: { firstName: 'Iker', lastName: 'Landa', country: 'España', city: 'Bilbao' },
    },
    {
      ...SECOND_USER,
      verified: true,
      profile: {
        firstName: 'Nuria',
        lastName: 'Ortega Sanz',
        country: 'España',
        city: 'Valencia',
        postalCode: '46001',
      },
    },
  ];

  // Fallback pictures named in the demo build's settings.
  images.add('/images/fallback/premiere.png', {
    width: 824,
    height: 550,
    seed: 'fallback-premiere',
    style: 'landscape',
  });
  // Added directly rather than through the picture helper, because these files have no id to show
  // as a label. The path must match the one in the settings exactly.
  images.add('/images/fallback/news-card.png', { width: 350, height: 150, seed: 'fallback-news-card', style: 'sea' });
  // Has the size of a product's large image and a seed of its own, so it is a separate picture
  // from the news card's.
  images.add('/images/fallback/news-article.png', {
    width: 960,
    height: 540,
    seed: 'fallback-news-article',
    style: 'sea',
  });

  // Nothing is copied here. The expedition group is a new object with id 0 but uses category 13's
  // array, so it always lists the same films in the same order. The sign-in tokens map to user ids
  // and not to user objects, so an account is found through the users list.
  return {
    now,
    images,
    products,
    episodes,
    categories,
    expedition: { id: 0, name: 'Expediciones', productIds: categories.get(13)!.productIds },
    home,
    news,
    commercialTypes,
    partners,
    notifications,
    users,
    votes: [
      { userId: DEMO_USER.id, productId: 101, vote: 1 },
      { userId: DEMO_USER.id, productId: 123, vote: -1 },
    ],
    coupons: {
      WELCOME: { redeemable: true, message: 'Cupón canjeado: disfruta de un mes gratis de ORVA tv' },
      EXPIRED: { redeemable: false, message: 'El cupón ha caducado' },
    },
    externalTokens: { [DEMO_LINK_TOKEN]: DEMO_USER.id, [UNVERIFIED_LINK_TOKEN]: UNVERIFIED_USER.id },
  };
}

/** The same instant written with a fixed offset from UTC, e.g. "2026-12-23T15:00:00.000+01:00". */
function withOffset(iso: string, offsetMinutes: number): string {
  // Moves the instant by the offset and prints it as if it were UTC, which gives the local clock
  // time; slice then drops the final "Z". 14:00Z with an offset of 60 gives 15:00. Text that is
  // not a date makes toISOString throw a RangeError instead of returning something wrong.
  const shifted = new Date(Date.parse(iso) + offsetMinutes * 60_000).toISOString().slice(0, -1);
  // Zero counts as positive and gives "+00:00".
  const sign = offsetMinutes < 0 ? '-' : '+';
  // The sign is handled apart because the arithmetic below would go wrong on negative numbers: for
  // -90, Math.floor(-90 / 60) is -2 and -90 % 60 is -30. With 90 it gives 1 and 30, and so
  // "-01:30".
  const abs = Math.abs(offsetMinutes);
  // Hours and minutes are padded to two digits, as ISO 8601 offsets require: 60 becomes "+01:00"
  // and not "+1:0".
  return `${shifted}${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}
