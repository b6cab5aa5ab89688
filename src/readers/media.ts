// The media records every feature shows: pictures, streams and named entries.
import { bool, integer, text, type Json } from './json';

export interface ImageRef {
  url?: string;
}

export interface VideoAsset {
  hlsUrl?: string;
  hash?: string;
  subscriptionBlocked: boolean;
}

export interface NamedEntry {
  id?: number;
  name?: string;
}

export const readImageRef = (json: Json): ImageRef => ({ url: text(json.url) });

export const readVideoAsset = (json: Json): VideoAsset => ({
  hlsUrl: text(json.hlsUrl),
  hash: text(json.hash),
  subscriptionBlocked: bool(json.subscriptionBlocked),
});

export const readNamedEntry = (json: Json): NamedEntry => ({ id: integer(json.id), name: text(json.name) });

/** The stream address: `hlsUrl` followed directly by `hash`, when there is one. */
export function streamUrl(asset: Pick<VideoAsset, 'hlsUrl' | 'hash'>): string {
  return (asset.hlsUrl ?? '') + (asset.hash ?? '');
}
