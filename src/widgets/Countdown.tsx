import dayjs from 'dayjs';
import { useEffect, useRef, useState, type ReactNode } from 'react';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;
const tickMs = 1000;

export type CountdownStart = string | number | Date | null | undefined;

/** Milliseconds from `now` until `start`; null when there is no start or it is not a readable date-time. */
export function remainingUntil(start: CountdownStart, now: number | Date): number | null {
  if (start === null || start === undefined || start === '') return null;
  const at = dayjs(start);
  return at.isValid() ? at.valueOf() - now.valueOf() : null;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "N días HHh MMmin" while time remains, with the minutes rounded half up; otherwise `textAfterData`. */
export function countdownText(remainingMs: number | null, textAfterData: string): string {
  if (remainingMs === null || !(remainingMs > 0)) return textAfterData;
  let days = Math.floor(remainingMs / dayMs);
  let hours = Math.floor((remainingMs - days * dayMs) / hourMs);
  let minutes = Math.floor((remainingMs - days * dayMs - hours * hourMs + minuteMs / 2) / minuteMs);
  if (minutes === 60) {
    hours += 1;
    minutes = 0;
  }
  if (hours === 24) {
    days += 1;
    hours = 0;
  }
  return `${days} ${days === 1 ? 'día' : 'días'} ${twoDigits(hours)}h ${twoDigits(minutes)}min`;
}

function startTime(data: CountdownStart): number | null {
  return remainingUntil(data, 0);
}

function textAt(startMs: number | null, textAfterData: string): string {
  return countdownText(startMs === null ? null : startMs - Date.now(), textAfterData);
}

// One clock for every countdown on screen: hundreds of live cards would otherwise each hold a timer.
// It runs only while some countdown listens.
const listeners = new Set<() => void>();
let clock: ReturnType<typeof setInterval> | undefined;

function onEverySecond(listener: () => void): () => void {
  listeners.add(listener);
  clock ??= setInterval(() => listeners.forEach((tick) => tick()), tickMs);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && clock !== undefined) {
      clearInterval(clock);
      clock = undefined;
    }
  };
}

/**
 * The countdown's current text, refreshed every second. A changed start is taken up at the clock's next
 * tick. The host only redraws when the text itself changes.
 */
export function useCountdown(data: CountdownStart, textAfterData: string): string {
  // Keyed on the instant rather than the value, so an equal Date made afresh each render keeps the timer.
  const startMs = startTime(data);
  const [text, setText] = useState(() => textAt(startMs, textAfterData));
  const shown = useRef(text);

  useEffect(
    () =>
      onEverySecond(() => {
        const next = textAt(startMs, textAfterData);
        if (next === shown.current) return;
        shown.current = next;
        setText(next);
      }),
    [startMs, textAfterData],
  );

  return text;
}

export interface CountdownProps {
  /** The start of the broadcast, as a date-time text. */
  data: CountdownStart;
  /** Shown once the start is not ahead, or when it cannot be read. */
  textAfterData: string;
  /** Draws the text in the host's own style; without it the bare text goes into the host's text element. */
  children?: (text: string) => ReactNode;
}

/** Time left until a broadcast starts. It has no look of its own. */
export function Countdown({ data, textAfterData, children }: CountdownProps) {
  const text = useCountdown(data, textAfterData);
  return <>{children ? children(text) : text}</>;
}
