// The seeded accounts and records that the demo and the browser tests lean on, each named by what it is for.
// seed.ts builds them; seedNames.test.ts checks that each is what its name says, so a test that opens "the
// series with a video" gets one even when the seed changes.

export const DEMO_USER = { id: 1001, email: 'demo@orva.tv', password: 'orva-demo-1' } as const;
export const UNVERIFIED_USER = { id: 1002, email: 'unverified@orva.tv', password: 'orva-demo-1' } as const;
export const SECOND_USER = { id: 1003, email: 'second@orva.tv', password: 'orva-demo-2' } as const;
export const DEMO_LINK_TOKEN = 'demo-link-token';
export const UNVERIFIED_LINK_TOKEN = 'unverified-link-token';

export const IDS = {
  /** A film with a stream, a signed trailer, votes and related products; first in the recent row. */
  film: 191,
  /** A film beside it in the recent row, whose stream carries a signed-URL suffix and which has no trailer. */
  filmWithoutTrailer: 171,
  /** A series with a trailer, two seasons of episodes and no video of its own. */
  series: 201,
  /** The series' first episode. */
  firstEpisode: 20101,
  /** A series with a video of its own and a second season without episodes. */
  seriesWithVideo: 202,
  /** Its episode whose video has no stream address. */
  episodeWithoutStreamAddress: 21103,
  /** Its episode whose stream the server does not have. */
  episodeWithMissingStream: 21105,
  livePremiere: 504,
  liveRunning: 501,
  liveEndingSoon: 502,
  liveUpcoming: 503,
  /** A live broadcast two days ahead, announced without a stream yet. */
  liveInTwoDays: 505,
  liveFinished: 506,
  /** A premiere whose title has a subtitle and whose synopsis is long enough to be cut. */
  premiereWithSubtitle: 141,
  premiereWithoutThumbnail: 105,
  categories: [11, 12, 13, 14, 15],
  /** The home's special of expeditions: its first row with a "watch all". */
  expeditionsCategory: 13,
  emptyCategory: 16,
  news: 701,
  newsAcrossCut: 701,
  /** An article a notification opens, beside the first one. */
  newsOfSecondNotification: 703,
  newsWithoutImage: 705,
  /** The photography contest's article, near the end of the list, with emoji in its text. */
  newsPhotoContest: 707,
  productWithHostileMarkup: 195,
  newsWithHostileMarkup: 708,
} as const;
