// Replaced by the real screen while this section is built.
export { RouteNameScreen as NotificationCenter } from '../app/RouteNameScreen';
