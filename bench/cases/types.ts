import type { Browser } from '@playwright/test';

import type { BenchBackend } from '../backend';
import type { Session } from '../browser';
import type { Figures, TargetId } from '../targets';

export interface BenchContext {
  browser: Browser;
  session: Session;
  backend: BenchBackend;
  appDist: string;
  floorDist: string;
  /** Hermes bundle sizes, ours and the floor's; built on first use, since only one case needs them. */
  androidBytes: () => { ours: number; floor: number };
}

export interface CaseResult {
  sections: string[];
  figures: Figures;
}

export interface BenchCase {
  name: string;
  /** The targets this case gives figures for: each fails when the case gives none. */
  targets: TargetId[];
  run(context: BenchContext): Promise<CaseResult>;
}
