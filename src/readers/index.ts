// Readers of backend JSON and the media records several features share, below them all.
export * from './json';
export * from './media';
