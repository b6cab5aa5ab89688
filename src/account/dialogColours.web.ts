// A browser's standard button is white on #2196F3 and the link #4a90f3 on the white card: both too faint
// to read well (under 4.5:1). These darker blues keep the look and can be read.
export const dialogButtonColour: string | undefined = '#1976d2';
export const dialogLinkColour = '#0d4fa8';
