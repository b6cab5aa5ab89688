// Injected into every bench page before its own scripts: records when chosen elements first appear and the
// frame that paints them, the first painted video frame, long tasks, presses and the frame that draws what a
// press opened, frame times on demand, and the one-second timers running (which it can also hold still).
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
    longTaskTiming: false,
    lastPress: undefined,
    content: undefined,
    holdTicks: false,
  };
  window.__bench = probe;
  // Each mark is told on the console too, which the bench reads without running anything in the page: waiting
  // by polling the page would first load the test tool's own script into it, some 10 ms (30 at 4× CPU) that
  // would land in the middle of a start still loading and after the end of a quick one.
  // A new document's probe starts with no marks.
  console.debug('bench-probe');
  const marks = {};
  probe.marks = new Proxy(marks, {
    set(target, key, value) {
      target[key] = value;
      console.debug('bench-mark', key, value);
      return true;
    },
  });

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

  // The first row's cards across the window, every one with its picture loaded and decoded (the browser
  // module of Image adds its <img> only then).
  const rowPictures = () => {
    const row = document.querySelector('[data-testid="category-row-cards"]');
    if (!row) return null;
    const cards = [...row.querySelectorAll('[data-testid^="product-card-"]')].filter((card) => {
      const r = card.getBoundingClientRect();
      return r.width > 0 && r.left < window.innerWidth && r.right > 0;
    });
    const drawn = (card) => {
      const img = card.querySelector('[data-testid="card-picture"] img');
      return img && img.complete && img.naturalWidth > 0;
    };
    // The mounted cards must reach across the window, or to the row's end: a card still to mount is
    // a hole in the row.
    const r = row.getBoundingClientRect();
    const end = Math.min(window.innerWidth, r.right, r.left - row.scrollLeft + row.scrollWidth);
    const reach = Math.max(...cards.map((card) => card.getBoundingClientRect().right));
    return cards.length > 0 && reach >= end - 20 && cards.every(drawn) ? row : null;
  };

  // Checked once a frame rather than at every change: its layout reads would otherwise add to the cost they
  // measure. The frame that finds it is the one that paints it.
  if (wanted.includes('rowPictures')) {
    const frame = () => {
      if (rowPictures()) probe.marks.rowPictures = probe.marks.rowPicturesPaint = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }
  observer.observe(document, { childList: true, subtree: true, characterData: true });

  document.addEventListener(
    'pointerdown',
    (event) => {
      if (probe.marks.tap === undefined) probe.marks.tap = performance.now();
      probe.lastPress = event.timeStamp;
    },
    true,
  );

  // Without the API the long-task figures would read 0: the flag lets the bench fail them instead.
  if (window.PerformanceObserver && (PerformanceObserver.supportedEntryTypes || []).includes('longtask')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    probe.longTaskTiming = true;
  }

  /** Whether `element` is laid out inside the window and is what a press at its middle would reach. */
  const onTop = (element) => {
    const r = element.getBoundingClientRect();
    const left = Math.max(0, r.left);
    const right = Math.min(window.innerWidth, r.right);
    const top = Math.max(0, r.top);
    const bottom = Math.min(window.innerHeight, r.bottom);
    if (right - left < 1 || bottom - top < 1) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };
  // A text is looked for in elements without child elements only: a container's textContent gathers all
  // of its descendants', which at every frame would cost more than what is measured.
  const find = ({ selector, text }) =>
    [...document.querySelectorAll(selector)].find(
      (element) =>
        (text === undefined || (element.childElementCount === 0 && element.textContent === text)) && onTop(element),
    );

  /** The middle of the first element of `selector` on top, for a press there. */
  probe.topmost = (spec) => {
    const element = find(spec);
    if (!element) return null;
    const r = element.getBoundingClientRect();
    const left = Math.max(0, r.left);
    const right = Math.min(window.innerWidth, r.right);
    const top = Math.max(0, r.top);
    const bottom = Math.min(window.innerHeight, r.bottom);
    return { x: (left + right) / 2, y: (top + bottom) / 2 };
  };

  /**
   * Watches, frame by frame, for the element a press is to bring on top; `content.paint` is the time of the
   * first animation frame in which it is in the page and on top, the frame that draws it.
   */
  probe.awaitContent = (spec) => {
    const content = { spec, paint: undefined };
    probe.content = content;
    const frame = () => {
      if (probe.content !== content) return;
      if (find(spec)) content.paint = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };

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

  // One-second timers are the countdowns' (and nothing else of the home's): count them and time their ticks;
  // `holdTicks` skips them, so the same page can be measured with and without.
  const nativeSet = window.setInterval.bind(window);
  const nativeClear = window.clearInterval.bind(window);
  window.setInterval = (handler, delay, ...args) => {
    if (typeof handler !== 'function' || delay !== 1000) return nativeSet(handler, delay, ...args);
    const id = nativeSet(() => {
      if (probe.holdTicks) return;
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
