/** A stack screen's component, given as it is or fetched from its module when first drawn. */
export type ScreenSource<C> = { component: C; getComponent?: never } | { getComponent: () => C; component?: never };
