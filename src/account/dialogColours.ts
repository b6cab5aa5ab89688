/** Phones draw the toolkit's standard buttons and the link in their own colours. */
export const dialogButtonColour: string | undefined = undefined;
export const dialogLinkColour = '#4a90f3';
