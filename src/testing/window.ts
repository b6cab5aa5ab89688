// The window size as tests drive it (rotation, split screen, a browser resize).
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

export const defaultWindow = Dimensions.get('window');

/** Resizes the window and tells every listener, as the platform does. */
export function setWindowSize(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}
