// Runs one generated answer against a screen or an action and fails the case on anything that went wrong
// on the way: a render error, a console.error, a request still open. A rejected promise that nobody handles
// fails the whole test through jest itself; with FUZZ_TRACE set, each case is written to a file before it
// runs (and shrinking is off), so the case that did it can be found.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Alert, Image } from 'react-native';

import { removeKey, type StoredKey } from '../storage/keys';
import { resetFakes } from './fakes';
import { fuzzRuns, type FuzzAnswer } from './fuzzAnswers';
import { script } from './scripted';
import { renderInStack, shownRoute, stackNavigation } from './screenHarness';
import { settle, setSettleLimit } from './settle';

const problems: string[] = [];
/** Where FUZZ_TRACE puts the case about to run: one file per fuzz file. */
const traceFile = () => join(tmpdir(), `orva-fuzz-${basename(expect.getState().testPath ?? 'case')}.txt`);

const describeFailure = (reason: unknown) =>
  reason instanceof Error ? `${reason.name}: ${reason.message}\n${reason.stack ?? ''}` : String(reason);

/** Catches what a screen throws while drawing, so the case fails with it rather than the whole run. */
export class CaseBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    problems.push(`render error: ${describeFailure(error)}`);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** What a screen shows when its answer cannot be used. */
export const failedText = 'No se obtuvo respuesta del servidor';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export { settle };

export const alerts = () => (Alert.alert as unknown as jest.Mock).mock.calls as [string, string?, unknown?][];

const storedKeys: StoredKey[] = ['token', 'userId', 'coupon', 'subscription', 'notifications'];

type SizeCallback = (width: number, height: number) => void;

// jest-expo's image loader answers in the callback style that React Native no longer uses, and pictures
// inside rich text measure themselves: here they measure as the native loader would answer.
function measuredImage(_uri: string, ...rest: unknown[]): Promise<{ width: number; height: number }> {
  const success = rest.find((arg): arg is SizeCallback => typeof arg === 'function');
  const size = Promise.resolve({ width: 320, height: 240 });
  if (success) void size.then(({ width, height }) => success(width, height));
  return size;
}

/** Hooks of a fuzz file: quiet logs, alerts recorded. */
export function installFuzzHarness(): void {
  // A generated answer may be huge: a case waits longer before it calls a request hung.
  setSettleLimit(10_000);
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const message = args.map((arg) => describeFailure(arg)).join(' ');
      // About the test's own timing, not the app: the next settle takes the late update in.
      if (message.includes('not wrapped in act(')) return;
      problems.push(`console.error: ${message}`);
    });
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(Image, 'getSize').mockImplementation(measuredImage as typeof Image.getSize);
    jest
      .spyOn(Image, 'getSizeWithHeaders')
      .mockImplementation(((uri: string, _headers: unknown, ...rest: unknown[]) =>
        measuredImage(uri, ...rest)) as typeof Image.getSizeWithHeaders);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
}

/**
 * Checks `property` for every generated answer, `FUZZ_RUNS` times or `quickRuns` in the ordinary run. Each
 * case starts signed out with an empty store and ends unmounted.
 */
export async function fuzz<T>(arbitrary: fc.Arbitrary<T>, property: (value: T) => Promise<void>, quickRuns?: number) {
  // Shrinking runs the property again after the first failure; should that failure have left something
  // behind, the report still says what it was.
  let firstFailure: string | undefined;
  try {
    await fc.assert(
      fc.asyncProperty(arbitrary, async (value) => {
        problems.length = 0;
        if (process.env.FUZZ_TRACE) writeFileSync(traceFile(), fc.stringify(value));
        // Recorded calls would hold every logged answer of the run: memory, then time, would run out.
        jest.clearAllMocks();
        resetFakes();
        await Promise.all(storedKeys.map((key) => removeKey(key)));
        let failure: unknown;
        try {
          await property(value);
          await settle();
        } catch (error) {
          failure = error;
        } finally {
          cleanup();
        }
        // Whatever went wrong on the way fails the case, even when its outcome looked right; it is also
        // what a wrong outcome usually comes from, so it is told first.
        if (problems.length > 0 || failure !== undefined) {
          const told = [...problems, ...(failure === undefined ? [] : [describeFailure(failure)])].join('\n\n');
          firstFailure ??= `${fc.stringify(value)}\n${told}`;
          throw new Error(told);
        }
      }),
      {
        numRuns: fuzzRuns(quickRuns),
        seed: process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : undefined,
        endOnFailure: Boolean(process.env.FUZZ_TRACE),
      },
    );
  } catch (failure) {
    if (failure instanceof Error) failure.message += `\n\nFirst failing case:\n${firstFailure?.slice(0, 20_000)}`;
    throw failure;
  }
}

/** A test's time: a second a case at most, for the long run as for the short. */
export const fuzzTimeout = (quickRuns?: number) => 30_000 + fuzzRuns(quickRuns) * 1_000;

let underTestKey: string | undefined;

/** The screen under test first in a stack whose other routes only show that they were opened. */
export function renderScreen(
  name: string,
  component: ComponentType,
  params?: object,
  otherRoutes: string[] = [],
): void {
  underTestKey = undefined;
  renderInStack(name, component, {
    params,
    otherRoutes,
    wrapper: CaseBoundary,
    onReady: () => (underTestKey = stackNavigation.getCurrentRoute()?.key),
  });
}

/** Where the last tap went, if anywhere. */
export const openedRoute = shownRoute;

/**
 * Presses what a test id names, when it is on display, and lets what follows land; then comes back to the
 * screen under test if the press opened another one. Returns where the press went.
 */
export async function pressIfShown(testID: string | RegExp): Promise<string | undefined> {
  const [target] = screen.queryAllByTestId(testID);
  if (!target) return undefined;
  fireEvent.press(target);
  await settle();
  const opened = openedRoute();
  if (stackNavigation.isReady() && stackNavigation.getCurrentRoute()?.key !== underTestKey) {
    act(() => stackNavigation.goBack());
    await settle();
  }
  return opened;
}

/** Presses the text inside what a test id names (a dialog's button) and lets what follows land. */
export async function pressTextIn(testID: string, text: RegExp): Promise<void> {
  fireEvent.press(within(screen.getByTestId(testID)).getByText(text));
  await settle();
}

/** Scripts a generated answer for the requests that carry `marker`. */
export const scriptAnswer = (path: string, answer: FuzzAnswer, marker: string) => script(path, answer.scripted, marker);
