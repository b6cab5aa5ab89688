// Replaced by the real screen while the catalogue is built.
export { RouteNameScreen as Catalog } from '../app/RouteNameScreen';
