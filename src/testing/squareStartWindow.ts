// Imported first by a test file whose client starts in a square window (no wider than tall, no narrower).
import { Dimensions } from 'react-native';

const size = { width: 800, height: 800, scale: 2, fontScale: 1 };
Dimensions.set({ window: size, screen: size });
