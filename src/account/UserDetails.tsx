// Replaced by the real screen while this section is built.
export { RouteNameScreen as UserDetails } from '../app/RouteNameScreen';
