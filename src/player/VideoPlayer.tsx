// Replaced by the real player while playback is built.
export { RouteNameScreen as VideoPlayer } from '../app/RouteNameScreen';
