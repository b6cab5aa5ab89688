// Counts the requests of every test until their bodies have been read, so a test can wait for every answer to
// have landed (settle.ts) rather than sleep for a time that is usually enough.
let open = 0;
let started = 0;

export const openRequests = () => open;
export const startedRequests = () => started;

export function countingFetch(inner: typeof fetch): typeof fetch {
  return async (...args) => {
    open++;
    started++;
    try {
      const response = await inner(...args);
      const read = response.text.bind(response);
      response.text = async () => {
        open++;
        try {
          return await read();
        } finally {
          open--;
        }
      };
      return response;
    } finally {
      open--;
    }
  };
}
