/** How a catalogue screen lays itself out: "portrait" while the window is less wide than high. */
export type Orientation = 'portrait' | 'landscape';

export function orientationOf({ width, height }: { width: number; height: number }): Orientation {
  return width < height ? 'portrait' : 'landscape';
}
