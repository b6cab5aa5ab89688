// The partners' records as the backend sends them, and their readers.
import {
  list,
  nested,
  readImageRef,
  readNamedEntry,
  readVideoAsset,
  text,
  type ImageRef,
  type Json,
  type NamedEntry,
  type VideoAsset,
} from '../readers';

/** A filter category; only its `id` matters on a commercial. */
export type CommercialType = NamedEntry;

export interface Commercial {
  title?: string;
  videoImage?: ImageRef;
  video?: VideoAsset;
  commercialTypeList?: CommercialType[];
}

export interface Partner {
  image?: ImageRef;
  commercialList?: Commercial[];
}

export const readCommercial = (json: Json): Commercial => ({
  title: text(json.title),
  videoImage: nested(json.videoImage, readImageRef),
  video: nested(json.video, readVideoAsset),
  commercialTypeList: list(json.commercialTypeList, readNamedEntry),
});

export const readPartner = (json: Json): Partner => ({
  image: nested(json.image, readImageRef),
  commercialList: list(json.commercialList, readCommercial),
});
