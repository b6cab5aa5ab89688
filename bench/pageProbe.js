// Injected into every bench page before its own scripts: records when chosen elements first appear and the
// frame that paints them, the first painted video frame, long tasks, frame times on demand, and the
// one-second timers running.
// Plain JavaScript loaded from its file, so no transpiler helpers end up in the page.
(() => {
  const probe = {
    marks: {},
    longTasks: [],
    frames: [],
    recording: false,
    intervals: new Map(),
    tickMs: 0,
    ticks: 0,
  };
  window.__bench = probe;

  const wanted = window.__benchWatch || [];
  const watchers = [
    [
      'form',
      () =>
        document.querySelector('[data-testid="login-email"]') && document.querySelector('[data-testid="login-submit"]'),
    ],
    ['floor', () => document.body && document.body.textContent.includes('Open up App.tsx')],
    ['row', () => document.querySelector('[data-testid="category-row-cards"] [data-testid^="product-card-"]')],
    ['episode', () => document.querySelector('[data-testid^="episode-"]:not([data-testid="episode-row"])')],
    ['video', () => document.querySelector('video')],
  ].filter(([name]) => wanted.includes(name));
  const check = () => {
    for (const [name, found] of watchers) {
      if (probe.marks[name] !== undefined || !found()) continue;
      probe.marks[name] = performance.now();
      // The video element's own callback fires with the first frame the compositor shows.
      if (name === 'video') {
        const video = found();
        if (video.requestVideoFrameCallback)
          video.requestVideoFrameCallback((now) => {
            probe.marks.videoFrame = now;
          });
      }
      // The next animation frame is the one that paints what was just added.
      requestAnimationFrame(() => {
        probe.marks[`${name}Paint`] = performance.now();
      });
    }
    // Once all is seen the observer goes, so it costs the page nothing while it is measured.
    if (watchers.every(([name]) => probe.marks[name] !== undefined)) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });

  document.addEventListener(
    'pointerdown',
    () => {
      if (probe.marks.tap === undefined) probe.marks.tap = performance.now();
    },
    true,
  );

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }

  // Each recording has its own loop; a stopped loop's last pending frame must not join the next one.
  let loop = 0;
  probe.startFrames = () => {
    const mine = ++loop;
    probe.frames = [];
    probe.recording = true;
    const frame = (time) => {
      if (!probe.recording || mine !== loop) return;
      probe.frames.push(time);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  probe.stopFrames = () => {
    probe.recording = false;
    const gaps = [];
    for (let i = 1; i < probe.frames.length; i++) gaps.push(probe.frames[i] - probe.frames[i - 1]);
    return gaps;
  };

  // One-second timers are the countdowns' (and nothing else of the home's): count them and time their ticks.
  const nativeSet = window.setInterval.bind(window);
  const nativeClear = window.clearInterval.bind(window);
  window.setInterval = (handler, delay, ...args) => {
    if (typeof handler !== 'function' || delay !== 1000) return nativeSet(handler, delay, ...args);
    const id = nativeSet(() => {
      const start = performance.now();
      try {
        handler(...args);
      } finally {
        probe.tickMs += performance.now() - start;
        probe.ticks += 1;
      }
    }, delay);
    probe.intervals.set(id, delay);
    return id;
  };
  window.clearInterval = (id) => {
    probe.intervals.delete(id);
    nativeClear(id);
  };
})();
