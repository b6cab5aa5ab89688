import { peekToken } from '../../storage/tokenStore';
import { downloadNavigation } from './navigationDownload';

// The bundle loader, set up here rather than by the later import of 'expo' (which runs the same module, once):
// without it a split part cannot be asked for. Required, since its own source does not pass our type check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// Imported first by the entry, with next to nothing before it: a stored session's code is asked for at once,
// and downloads while the rest of the entry runs. A failure is asked for again when the area is drawn.
if (peekToken()) downloadNavigation().catch(() => undefined);
