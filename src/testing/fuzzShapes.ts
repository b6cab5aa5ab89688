// The shapes of the records the screens read, one per endpoint answer, for the generated answers of
// fuzzAnswers.ts.
import * as fc from 'fast-check';

import { shape, type Shape } from './fuzzAnswers';
import { Nested } from './fuzzValues';

const image = shape.object(() => ({ url: shape.url }));
const videoAsset = shape.object(() => ({ hlsUrl: shape.url, hash: shape.text, subscriptionBlocked: shape.boolean }));
const liveSchedule = shape.object(() => ({ start: shape.date, end: shape.date }));
const namedEntry = shape.object(() => ({ id: shape.integer, name: shape.text }));

/** Now and then related products nested in themselves, as a list entry might carry them though none reads them. */
const deepRelated = shape.custom(
  fc.oneof(
    { weight: 30, arbitrary: fc.constant(undefined) },
    {
      weight: 1,
      arbitrary: fc
        .integer({ min: 100, max: 20_000 })
        .map((depth) => new Nested(depth, '{"productList":[{"id":1,"relatedProducts":', '}]}', {})),
    },
  ),
);

/** A product as list entries carry it, with now and then a key only full records have. */
export const listEntryShape = shape.object(() => ({
  relatedProducts: deepRelated,
  id: shape.integer,
  title: shape.text,
  subtitleIdx: shape.integer,
  description: shape.html,
  thumbnail: image,
  video: videoAsset,
  trailer: videoAsset,
  liveSchedule,
}));

export const productGroupShape = shape.object(() => ({
  id: shape.integer,
  name: shape.text,
  productList: shape.list(listEntryShape),
}));

const episode = shape.object(() => ({ id: shape.integer, title: shape.text, image, video: videoAsset }));
const season = shape.object(() => ({ id: shape.integer, num: shape.integer, episodeList: shape.list(episode, 8) }));

/** The full record of a product page; its related products may be full records too. */
export const productShape: Shape = shape.object(() => ({
  id: shape.integer,
  title: shape.text,
  subtitleIdx: shape.integer,
  description: shape.html,
  thumbnail: image,
  image,
  video: videoAsset,
  trailer: videoAsset,
  liveSchedule,
  series: shape.boolean,
  seasonList: shape.list(season),
  speciesList: shape.list(namedEntry),
  countryList: shape.list(namedEntry),
  duration: shape.either(shape.integer, shape.text),
  producer: shape.text,
  likeRatio: shape.object(() => ({
    likes: shape.integer,
    dislikes: shape.integer,
    voted: shape.either(shape.constant(-1, 0, 1), shape.integer),
  })),
  relatedProducts: shape.either(
    shape.object(() => ({
      id: shape.integer,
      name: shape.text,
      productList: shape.list(shape.either(listEntryShape, productShape)),
    })),
    // Related products of related products, and so on: only the first level is ever shown.
    shape.custom(
      fc
        .integer({ min: 100, max: 20_000 })
        .map((depth) => new Nested(depth, '{"productList":[{"id":1,"title":"t","relatedProducts":', '}]}', {})),
    ),
  ),
}));

export const homeFeedShape = shape.object(() => ({
  premieres: productGroupShape,
  recents: productGroupShape,
  live: productGroupShape,
  customCategoryList: shape.either(shape.list(productGroupShape), productGroupShape),
  trending: productGroupShape,
  categoryList: shape.list(productGroupShape),
}));

export const newsItemShape = shape.object(() => ({
  id: shape.integer,
  title: shape.text,
  description: shape.html,
  image,
}));
export const newsListShape = shape.object(() => ({ newsList: shape.list(newsItemShape) }));

const commercial = shape.object(() => ({
  title: shape.text,
  videoImage: image,
  video: videoAsset,
  commercialTypeList: shape.list(namedEntry),
}));
export const partnersShape = shape.object(() => ({
  partnerList: shape.list(shape.object(() => ({ image, commercialList: shape.list(commercial) }))),
}));
export const commercialTypesShape = shape.object(() => ({ commercialTypeList: shape.list(namedEntry) }));

export const notificationsShape = shape.object(() => ({
  count: shape.either(shape.integer, shape.constant(1, 2, 3)),
  notificationList: shape.list(
    shape.object(() => ({
      id: shape.integer,
      title: shape.text,
      message: shape.text,
      notificationType: shape.either(shape.constant('PRODUCT', 'SUBSCRIPTION', 'PROFILE', 'NEW'), shape.text),
      entityId: shape.integer,
    })),
  ),
}));

export const userShape = shape.object(() => ({
  id: shape.integer,
  email: shape.text,
  firstName: shape.text,
  lastName: shape.text,
  birthdate: shape.date,
  phone: shape.text,
  address: shape.text,
  country: shape.text,
  city: shape.text,
  postalCode: shape.text,
}));

/** Sign-in answers, by password and by link. */
export const signInShape = shape.object(() => ({
  verified: shape.either(shape.boolean, shape.constant(true)),
  id: shape.integer,
  token: shape.text,
  message: shape.text,
}));

/** Answers whose members nobody reads but `message`: the coupon, the reset, the vote, the reports. */
export const messageShape = shape.object(() => ({ message: shape.text, error: shape.anything }));
