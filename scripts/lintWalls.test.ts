// The layers' walls are lint rules: each must refuse the import it is there for, in real files of the tree.
import { ESLint } from 'eslint';
import path from 'node:path';

// The project's own config, handed over directly: ESLint's file loader needs an ES module loader jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file, which leaves the object
 * passed here as the only rules. The project root as `cwd` is the base for that config's file
 * patterns.
 */
const eslint = new ESLint({ cwd: path.resolve(__dirname, '..'), overrideConfigFile: true, overrideConfig: config });

/**
 * Returns the messages of the import rule alone, so an unused import in a probe, or whatever else
 * another rule reports, does not count.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  // The path need not exist on disk: ESLint uses it to choose which parts of the config apply to
  // the text. One text gives one result, hence the single element taken.
  const [result] = await eslint.lintText(code, { filePath: path.resolve(__dirname, '..', file) });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the walls between the layers', () => {
  // Each row holds a probe's path, its import and a pattern for the message. The pattern ties the
  // refusal to the right wall: a raw Text must be answered with AppText, a native library with
  // src/platform.
  it.each([
    ['a feature importing the app', 'src/news/Probe.ts', "import { AppRoot } from '../app/AppRoot';", /app\//],
    [
      'a feature importing another feature',
      'src/partners/Probe.ts',
      "import { readProduct } from '../catalogue/productRecords';",
      /catalogue\//,
    ],
    [
      'a feature importing a native library',
      'src/player/Probe.ts',
      "import { useVideoPlayer } from 'expo-video';",
      /src\/platform/,
    ],
    ['a feature using a raw Text', 'src/account/Probe.tsx', "import { Text } from 'react-native';", /AppText/],
    ['a feature using a raw Button', 'src/catalogue/Probe.tsx', "import { Button } from 'react-native';", /widgets/],
    [
      'a feature using TouchableOpacity',
      'src/partners/Probe.tsx',
      "import { TouchableOpacity } from 'react-native';",
      /widgets/,
    ],
    [
      'the app using a store library',
      'src/app/Probe.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
      /src\/platform/,
    ],
    [
      'a widget importing a feature',
      'src/widgets/Probe.ts',
      "import { Catalog } from '../catalogue/Catalog';",
      /catalogue\//,
    ],
    [
      'the navigation importing a widget',
      'src/navigation/Probe.ts',
      "import { AppText } from '../widgets';",
      /widgets\//,
    ],
    ['storage importing hls.js', 'src/storage/Probe.ts', "import Hls from 'hls.js';", /src\/platform/],
    [
      'the platform importing a widget',
      'src/platform/Probe.ts',
      "import { AppText } from '../widgets/AppText';",
      /widgets\//,
    ],
  ])('refuse %s', async (_case, file, code, reason) => {
    const messages = await refusals(file, `${code}\n`);
    // Exactly one message is expected, so an import that no wall catches fails here, and so does
    // one reported twice.
    expect(messages).toEqual([expect.stringMatching(reason)]);
  });

  // The counterpart of the table above, guarding against walls that are too wide. The `expo-video`
  // import refused in `src/player/Probe.ts` must pass in `src/platform/Probe.ts` and in
  // `src/player/Probe.test.ts`; only the path differs.
  it.each([
    ['the platform using its native library', 'src/platform/Probe.ts', "import { useVideoPlayer } from 'expo-video';"],
    ['storage using its store', 'src/storage/Probe.ts', "import * as SecureStore from 'expo-secure-store';"],
    ['a widget using a raw control', 'src/widgets/Probe.tsx', "import { Text, Button } from 'react-native';"],
    [
      'a feature using the layers below it',
      'src/news/Probe.ts',
      "import { goTo } from '../navigation';\nimport { isPresent } from '../readers';",
    ],
    [
      'a test using a fake of a native library',
      'src/player/Probe.test.ts',
      "import { useVideoPlayer } from 'expo-video';",
    ],
  ])('let through %s', async (_case, file, code) => {
    expect(await refusals(file, `${code}\n`)).toEqual([]);
  });
});
