// The signed-in area as the root stack shows it. On phones the whole bundle is on the device already.
export { HomeTabs as SignedInArea } from '../HomeTabs';
