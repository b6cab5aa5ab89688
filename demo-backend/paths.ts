// The one rule both local servers (this backend and the app's static server) apply before routing: a path
// that tries to leave the folder it names is answered 404, whatever a route would have made of it.

/**
 * Whether a request path steps out of its folder once decoded: a "." or ".." segment, an empty or
 * drive-letter segment (an absolute path when joined to a folder), a backslash or a NUL.
 */
export function leavesItsFolder(url: string): boolean {
  let path: string;
  try {
    path = decodeURIComponent(url.split('?')[0]);
  } catch {
    return true; // no file has a name that does not decode
  }
  if (/[\0\\]/.test(path)) return true;
  const segments = path.split('/').slice(1);
  return segments.some(
    (segment, index) =>
      segment === '.' ||
      segment === '..' ||
      /^[a-z]:$/i.test(segment) ||
      (segment === '' && index < segments.length - 1),
  );
}
