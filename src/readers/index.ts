// Records shared by the features, below them all: the JSON readers and the media types.
export * from './json';
export * from './media';
