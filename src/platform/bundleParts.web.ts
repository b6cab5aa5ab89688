import { navigationPartsMeta } from './bundlePartsMeta';

/** Named as the bundle loader names a part it could not download, so the one check covers both. */
class PartDownloadError extends Error {
  name = 'AsyncRequireError';
}

function run(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new PartDownloadError(`${src} did not load`));
    };
    document.head.appendChild(script);
  });
}

/**
 * Runs the files the built page lists for the navigation's bundle, all downloading and compiling at once, and
 * settles once every one has run: the bundle loader then finds its modules in and asks for nothing. A file that
 * does not load fails it before any of the navigation's modules is required, so a retry starts clean. A page
 * without the list (a development server) has the bundle whole, for the loader to ask for.
 */
export function runNavigationParts(): Promise<void> {
  const files =
    document
      .querySelector<HTMLMetaElement>(`meta[name="${navigationPartsMeta}"]`)
      ?.content.split(' ')
      .filter(Boolean) ?? [];
  // Definitions only: the files may run in any order, as long as all have before the first require.
  return Promise.all(files.map(run)).then(() => undefined);
}
